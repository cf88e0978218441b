// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AdRewardRequest } from '@/zeph/core/models/AdRewardRequest';
import { EducationItem } from '@/zeph/core/models/EducationItem';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { ReferPostListRequestEntity } from '@/zeph/core/models/ReferPostListRequestEntity';
import type { LotteryEntity } from '@/zeph/core/models/LotteryEntity';
import { Resp } from '@/zeph/core/models/Resp';
import { ResumeEduMo } from '@/zeph/core/models/ResumeEduMo';
import { SchoolItem } from '@/zeph/core/models/SchoolItem';
import { UserInfoRequest } from '@/zeph/core/models/UserInfoRequest';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { HttpUtil } from '@/zeph/core/utils/http/HttpUtil';
import { localServiceForTests, type RecordedRequest } from '@/test-support/localTestService';
import { jsonDouble } from '@/zeph/core/json/JsonDouble';
import { AliAPI } from './AliAPI';
import { AuthAPI } from './AuthAPI';
import { ChatAPI } from './ChatAPI';
import { ConfigAPI } from './ConfigAPI';
import { HomeAPI } from './HomeAPI';
import { HubAPI } from './HubAPI';
import { InsuranceAPI } from './InsuranceAPI';
import { JobAPI } from './JobAPI';
import { MeAPI } from './MeAPI';
import { MessageAPI } from './MessageAPI';
import { ResumeAPI } from './ResumeAPI';
import { UserAPI } from './UserAPI';

vi.mock('@/vui/widgets/feedback/VuiToast', () => ({ VuiToast: { text: () => Promise.resolve() } }));

/**
 * One client serves the whole file, unlike a client rebuilt for each test, because the login it
 * holds must last from the sign-in row to the rows after it.
 */
let http: HttpUtil;
const toasts: string[] = [];
/**
 * The demo account starts with this number. The mobile-change row near the end moves it to the
 * number below, and from then on codes have to be requested for the new one.
 */
const MOBILE = '13800138000';
const NEW_MOBILE = '13900139000';
/**
 * Written into the service state before the first code is requested, so the tests know which code
 * to send back without reading a message.
 */
const CODE = '246810';

/**
 * Awaited at module level, so the service is up before any test runs and its address and state can
 * be used by the helpers below. The state is shared by all rows: what one row stores or changes is
 * what the next row finds.
 */
const service = await localServiceForTests({ reset: false });
// Runs once for the file and not before each test, because a new client or a new service state
// between rows would lose the login and the other results that later rows build on.
beforeAll(async () => {
  service.state.data.smsFixedCode = CODE;
  http = HttpUtil.resetInstance();
  HttpUtil.toast = (m: string) => toasts.push(m);
  vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.yoli.app');
  vi.spyOn(DeviceInfoUtil, 'getAppVersion').mockResolvedValue('2.0.1');
  vi.spyOn(DeviceInfoUtil, 'getDeviceId').mockResolvedValue('dev-device-1');
});

/**
 * Gives the newest request the service recorded. A run that makes preparatory calls must therefore
 * send the request under test last, or the path and key checks would look at the wrong one.
 */
const last = (): RecordedRequest => service.control.requests[service.control.requests.length - 1];

/** An agreement the user authorised in the Alipay window; the service answers only for such a flow, once. */
async function authorisedFlow(): Promise<{ onceToken: string; outAgreementNo: string }> {
  // Signing creates the flow in the service and gives the token under which it is filed. The
  // user's approval is then set directly in the service state, as there is no Alipay window here
  // to give it. The steps cannot be swapped, because the flow does not exist before the signing.
  const info = await AliAPI.getAliSign({ cancelBackLink: 'yoli://c', returnBackLink: 'yoli://r' });
  const flows = (service.state.data.outside as { flows: Record<string, { authorised: boolean }> }).flows;
  flows[String(info.onceToken)].authorised = true;
  return { onceToken: String(info.onceToken), outAgreementNo: String(info.outAgreementNo) };
}
// the demo lottery task's prizes, and the answer of the start that drew one of them
const DEMO_PRIZES = ['10', '50', '100', '0', '200', '5', '500', '20'];
/**
 * Filled by the lottery start row and read by the record row right after it. It stays null if the
 * start row did not run or failed, so the record row cannot be run alone.
 */
let drawn: LotteryEntity | null = null;

/** An ad id of a rewarded video the local ad network started and saw played to the end by this user. */
async function completedAdView(userId: string): Promise<string> {
  // Posts one step of the video's life to the local ad network and returns its JSON. The cast is
  // not checked at run time: the load step is read for adId and the start step for token, and a
  // refused step would show up as undefined passed to the next one.
  const sdk = async (step: string, body: object) =>
    (await (
      await fetch(`${service.base}/__sdk/ads/${step}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as { adId: string; token: string };
  // a video of no length: the network sees it played as soon as it started
  await fetch(`${service.base}/__control/ads`, {
    method: 'POST',
    body: JSON.stringify({ videoSeconds: 0 }),
  });
  // The three steps build on each other: loading gives the ad id, starting that ad gives the
  // token, and the completion event needs both. The id is returned after the completion has been
  // reported, so the reward row can claim it straight away.
  const { adId } = await sdk('reward/load', { unitId: 'dev-video-unit', userId });
  const { token } = await sdk('reward/start', { adId });
  await sdk('reward/event', { adId, token, event: 'complete' });
  return adId;
}
/**
 * Keys come in the order they were sent and repeated ones stay repeated, so the rows pin the order
 * of the parameters as well as their names. The leading "?" of the recorded query is dropped by
 * URLSearchParams.
 */
const queryKeys = (r: RecordedRequest) => [...new URLSearchParams(r.query).keys()];
const jsonKeys = (r: RecordedRequest) => Object.keys(JSON.parse(r.body) as object);
/**
 * The pattern starts at "; name=" so that the "filename" of a file part is not taken for a field.
 * A field sent twice is listed twice: two pictures and two labels give imgPaths, imgPaths, labels,
 * labels after the text field.
 */
const partNames = (r: RecordedRequest) => [...r.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
/**
 * Picks the reader by content type, so rows can list body keys without saying how the body is
 * encoded. Anything that is neither multipart nor a form is read as JSON, and an empty body gives
 * an empty list instead of a parse error. A missing header becomes the text "undefined", which
 * matches neither test.
 */
const bodyKeys = (r: RecordedRequest) => {
  const type = String(r.headers['content-type']);
  if (type.includes('multipart')) return partNames(r);
  if (type.includes('x-www-form-urlencoded')) return [...new URLSearchParams(r.body).keys()];
  return r.body ? jsonKeys(r) : [];
};
/**
 * Stores the login in the shared client, so that the requests of later rows are sent as this user.
 * The answer is passed on unchanged because the row's check still wants to see its code.
 */
const signIn = (resp: Resp) => {
  http.setLoginInfo(resp.getData(LoginInfo));
  return resp;
};
// the service keeps only real pictures: the PNG signature is enough for its check
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The content is the same for every name, so the rows that use this test how a file is sent, not
 * what is in it.
 */
const file = (name: string) => new File([new Uint8Array(PNG_SIGNATURE)], name, { type: 'image/png' });

/**
 * The two string lists hold key names in sending order, not values. For job details, for example,
 * the query list is postId and the body list is empty, although the method is POST. The check
 * receives whatever run resolved to, so a run may do several steps as long as it returns the
 * result to be judged.
 */
type Row = [
  name: string,
  run: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  query: string[],
  body: string[],
  check: (result: unknown) => void,
];

/**
 * Strict on purpose: an operation that resolved to a truthy object or to 1 instead of true would
 * fail.
 */
const ok = (r: unknown) => expect(r).toBe(true);
/**
 * For operations that hand the whole answer to the caller instead of turning it into a boolean or
 * a model.
 */
const code0 = (r: unknown) => expect((r as Resp).code).toBe(0);
const some = (r: unknown) => expect((r as unknown[]).length).toBeGreaterThan(0);

/**
 * The order of the rows is part of the test. The sms-login row signs in for those after it, the
 * phrase list is counted before phrases are added and deleted, the lottery start draws the prize
 * the next row records, and the mobile change comes before the cancellation, which uses the new
 * number. The cancellation must stay last because it removes the account. A new row belongs
 * between the sign-in and the mobile change unless it needs no login.
 */
const rows: Row[] = [
  [
    'AuthAPI.sendSmsCode',
    () => AuthAPI.sendSmsCode(MOBILE, 197),
    'POST',
    '/app-api/member/auth/send-sms-code',
    [],
    ['mobile', 'scene', 'channel'],
    ok,
  ],
  [
    'AuthAPI.smsLogin',
    async () =>
      signIn(
        await AuthAPI.smsLogin({
          mobile: MOBILE,
          code: CODE,
          deviceId: 'd',
          platform: 'android',
          packageName: 'cn.yoli.app',
          scene: 197,
        }),
      ),
    'POST',
    '/app-api/member/auth/sms-login',
    [],
    ['mobile', 'code', 'deviceId', 'channel', 'platform', 'packageName', 'scene'],
    code0,
  ],
  [
    'AuthAPI.login',
    () =>
      AuthAPI.login({
        mobile: MOBILE,
        password: 'yoli123456',
        deviceId: 'd',
        platform: 'android',
        packageName: 'cn.yoli.app',
      }),
    'POST',
    '/app-api/member/auth/login',
    [],
    ['mobile', 'password', 'deviceId', 'channel', 'platform', 'packageName'],
    code0,
  ],
  [
    'UserAPI.QuickLogin',
    () => {
      // a token the carrier issued for the demo number
      service.state.data.carrier = { tokens: { 'carrier-token': { mobile: MOBILE, used: false } } };
      // Set inside the run, so the token exists just before it is used. It is tied to the demo
      // number, which is why the check can expect the same user id, 1001, as the other sign-ins.
      // The assignment replaces the service's whole carrier state.
      return UserAPI.QuickLogin({
        token: 'carrier-token',
        deviceId: 'd',
        platform: 'android',
        packageName: 'cn.yoli.app',
      });
    },
    'POST',
    '/app-api/member/auth/quick-login',
    [],
    ['token', 'deviceId', 'platform', 'packageName'],
    (r) => expect((r as LoginInfo).userId).toBe(1001),
  ],
  [
    'AuthAPI.refreshToken',
    async () => {
      // Relies on a login stored by an earlier row; without one the non-null assertions hide a
      // null and this line throws before anything is sent.
      const renewed = await AuthAPI.refreshToken(http.loginInfo!.refreshToken!);
      // The renewed login replaces the old one in the client, so the rows after this one also
      // prove that a renewed token is accepted.
      http.setLoginInfo(renewed);
      return renewed;
    },
    'POST',
    '/app-api/member/auth/refresh-token',
    ['refreshToken'],
    [],
    (r) => expect((r as LoginInfo).accessToken).toMatch(/^[0-9a-f]{32}$/),
  ],
  [
    'AuthAPI.getAuthToken',
    () => AuthAPI.getAuthToken(),
    'GET',
    '/app-api/member/auth/login-html',
    [],
    [],
    (r) => expect(r).toMatchObject({ userId: 1001 }),
  ],
  [
    'AuthAPI.resetPassword',
    async () => {
      // The code is requested for the same scene, 199, that the reset then names. This request is
      // recorded too, but the reset is sent after it, so the row's checks still see the reset.
      await AuthAPI.sendSmsCode(MOBILE, 199);
      return AuthAPI.resetPassword({ mobile: MOBILE, code: CODE, password: 'yoli654321', scene: 199 });
    },
    'POST',
    '/app-api/member/auth/reset-password',
    [],
    ['mobile', 'code', 'password', 'channel', 'scene'],
    code0,
  ],
  [
    'UserAPI.userInfo',
    () => UserAPI.userInfo(),
    'GET',
    '/app-api/member/user/get',
    ['packageName', 'platform'],
    [],
    (r) => expect(r).toMatchObject({ name: '林小柚' }),
  ],
  [
    'UserAPI.details',
    () => UserAPI.details(),
    'POST',
    '/app-api/member/me/resume/details',
    [],
    [],
    (r) => expect(r).toMatchObject({ isOpen: 1 }),
  ],
  [
    'UserAPI.saveUserInfo',
    () =>
      UserAPI.saveUserInfo(
        new UserInfoRequest({
          birthday: '2001-05-20',
          email: 'a@b.c',
          mobile: MOBILE,
          name: '林柚',
          occupation: '学生',
          qq: '1',
          sex: 2,
          wx: 'w',
          requirePc: 2,
        }),
      ),
    'POST',
    '/app-api/member/me/resume/basicinfo/add',
    [],
    ['birthday', 'email', 'mobile', 'name', 'occupation', 'qq', 'sex', 'wx', 'requirePc'],
    code0,
  ],
  [
    'UserAPI.updateAvatar',
    () => UserAPI.updateAvatar('https://cdn.example/a.png'),
    'POST',
    '/app-api/member/user/update-avatar',
    [],
    ['avatar'],
    ok,
  ],
  [
    'UserAPI.getNormalConfig',
    () => UserAPI.getNormalConfig(),
    'POST',
    '/app-api/member/user/v2/getNormalConfig',
    [],
    ['packageName', 'deviceId'],
    some,
  ],
  [
    'ConfigAPI.getMsaCert',
    () => ConfigAPI.getMsaCert(),
    'GET',
    '/app-api/member/app-info/cert',
    [],
    [],
    (r) => expect(r).toContain('BEGIN CERTIFICATE'),
  ],
  [
    'AliAPI.getAliSign',
    () => AliAPI.getAliSign({ cancelBackLink: 'yoli://c', returnBackLink: 'yoli://r' }),
    'POST',
    '/app-api/ali/employ/creditAgreementSign',
    [],
    ['cancelBackLink', 'returnBackLink'],
    (r) => expect(r).toMatchObject({ onceToken: expect.any(String) }),
  ],
  [
    'AliAPI.queryClickAuth',
    async () => AliAPI.queryClickAuth(await authorisedFlow()),
    'POST',
    '/app-api/ali/employ/queryClickAuth',
    [],
    ['onceToken', 'outAgreementNo'],
    (r) => expect(r).toMatchObject({ auth: true }),
  ],
  [
    'AliAPI.login',
    async () => AliAPI.login({ openId: 'ali_open_demo_1001', ...(await authorisedFlow()) }),
    'POST',
    '/app-api/ali/employ/queryResume',
    [],
    ['openId', 'deviceId', 'onceToken', 'outAgreementNo'],
    (r) => expect(r).toMatchObject({ userId: 1001 }),
  ],
  [
    'AliAPI.syncResume',
    async () => {
      const user = await AliAPI.syncResume(await authorisedFlow());
      // The row's body list compares key names only, so the value of the open id has to be checked
      // here, while the newest recorded request is still this one.
      expect(JSON.parse(last().body)).toMatchObject({ openId: '' });
      return user;
    },
    'POST',
    '/app-api/ali/employ/syncResume',
    [],
    ['openId', 'deviceId', 'onceToken', 'outAgreementNo'],
    (r) => expect(r).toMatchObject({ mobile: MOBILE }),
  ],
  [
    'HomeAPI.findHome',
    () =>
      HomeAPI.findHome({
        bannerPosition: 1,
        bannelId: 301,
        city: '北京',
        latitude: jsonDouble(39.9),
        longitude: jsonDouble(116.4),
        packageName: 'cn.yoli.app',
        current: 1,
        size: 30,
        requireSex: 0,
        uniqueId: '',
        isProxy: false,
        isHttpProxy: false,
      }),
    'POST',
    '/app-api/member/homepage/job/search',
    ['paid'],
    [
      'bannerPosition',
      'bannelId',
      'city',
      'latitude',
      'longitude',
      'packageName',
      'current',
      'size',
      'requireSex',
      'uniqueId',
      'isProxy',
      'isHttpProxy',
    ],
    (r) => expect((r as { records: { distance: string }[] }).records[0].distance).not.toBe('-1'),
  ],
  [
    'HomeAPI.hotList',
    () => HomeAPI.hotList(4, 'cn.yoli.app'),
    'GET',
    '/app-api/merchant/notice/hotKeyword',
    ['bannerPosition', 'packageName'],
    [],
    some,
  ],
  [
    'HomeAPI.adList',
    () => HomeAPI.adList({ bannerPosition: 3, packageName: 'cn.yoli.app', deviceId: 'd' }),
    'GET',
    '/app-api/member/homepage/ad/list',
    ['bannerPosition', 'packageName', 'deviceId'],
    [],
    (r) => expect(r).toHaveLength(5),
  ],
  [
    'HomeAPI.netPostList',
    () => HomeAPI.netPostList(880001),
    'POST',
    '/app-api/member/homepage/ent/post/list',
    [],
    ['accountNum'],
    (r) => expect((r as { records: unknown[] }).records.length).toBeGreaterThan(0),
  ],
  [
    'HomeAPI.netDetails',
    () => HomeAPI.netDetails(880001),
    'POST',
    '/app-api/member/homepage/ent/details',
    ['accountNum'],
    [],
    (r) => expect(r).toMatchObject({ id: 5000 }),
  ],
  [
    'HomeAPI.upgrade',
    () => HomeAPI.upgrade('cn.yoli.app', 1),
    'POST',
    '/app-api/member/homepage/upgrade',
    [],
    ['packageName', 'channel', 'platform'],
    (r) => expect(r).toMatchObject({ updateStatus: 0 }),
  ],
  [
    'HomeAPI.referPostLists',
    () =>
      HomeAPI.referPostLists(
        ReferPostListRequestEntity.fromJson({
          packageName: 'cn.yoli.app',
          name: null,
          size: 10,
          uniqueId: '',
          isProxy: false,
          isHttpProxy: false,
        }),
      ),
    'POST',
    '/app-api/member/homepage/v2/referPostList',
    [],
    ['packageName', 'name', 'size', 'uniqueId', 'isProxy', 'isHttpProxy'],
    (r) => expect(r).toHaveLength(10),
  ],
  [
    'JobAPI.details',
    () => JobAPI.details(10001),
    'POST',
    '/app-api/member/homepage/jobDetails',
    ['postId'],
    [],
    (r) => expect(r).toMatchObject({ postId: 10001 }),
  ],
  [
    'JobAPI.jobApply',
    () => JobAPI.jobApply(10001),
    'POST',
    '/app-api/v2/member/enter/job/enterFor',
    [],
    ['jobId'],
    (r) => expect(r).toMatchObject({ applyStatus: 1 }),
  ],
  [
    'JobAPI.jobFavorite',
    () => JobAPI.jobFavorite(1, 10001),
    'POST',
    '/app-api/member/homepage/job/favorite',
    [],
    ['jobId', 'isFavorite'],
    ok,
  ],
  [
    'JobAPI.contactDownload',
    () =>
      JobAPI.contactDownload({ clickType: 5, linkNum: '13900001000', linkType: '0', postId: 10001, userId: '1001' }),
    'POST',
    '/app-api/member/homepage/job/contact/download',
    [],
    ['linkNum', 'linkType', 'postId', 'userId', 'clickType'],
    ok,
  ],
  [
    'JobAPI.relatedReferList (no longitude yet)',
    () => JobAPI.relatedReferList({ notShowPostId: 10001, current: 1, latitude: 39.9, longitude: 0, uniqueId: 'u' }),
    'POST',
    '/app-api/member/homepage/job/relatedRefer',
    [],
    ['notShowPostId', 'current', 'size', 'latitude', 'uniqueId', 'isProxy', 'isHttpProxy'],
    (r) => expect((r as { records: unknown[] }).records).toHaveLength(15),
  ],
  [
    'JobAPI.relatedReferList (a position on both axes)',
    () => JobAPI.relatedReferList({ notShowPostId: 7, current: 1, latitude: 30.5, longitude: 114.3, uniqueId: 'u' }),
    'POST',
    '/app-api/member/homepage/job/relatedRefer',
    [],
    ['notShowPostId', 'current', 'size', 'latitude', 'longitude', 'uniqueId', 'isProxy', 'isHttpProxy'],
    (r) => expect((r as { records: unknown[] }).records.length).toBeGreaterThan(0),
  ],
  [
    'JobAPI.relatedReferList (the general list before any position)',
    () => JobAPI.relatedReferList({ notShowPostId: null, current: 1, latitude: 0, longitude: 0, uniqueId: 'u' }),
    'POST',
    '/app-api/member/homepage/job/relatedRefer',
    [],
    ['current', 'size', 'uniqueId', 'isProxy', 'isHttpProxy'],
    (r) => expect((r as { records: unknown[] }).records.length).toBeGreaterThan(0),
  ],
  [
    'JobAPI.applySendLink',
    () => JobAPI.applySendLink('merchant_10001'),
    'POST',
    '/app-api/member/apply/sendLink',
    [],
    ['sessionId'],
    ok,
  ],
  [
    'JobAPI.renzhengduibi',
    () => JobAPI.renzhengduibi({ image: file('face.png'), idNum: '11010519491231002X', name: '林小柚' }),
    'POST',
    '/app-api/member/homepage/renzhengduibi',
    [],
    ['image', 'idNum', 'name'],
    (r) => expect(r).toMatchObject({ idcardResult: '01', photoResult: '01' }),
  ],
  [
    'JobAPI.applyEvaluate',
    () => JobAPI.applyEvaluate({ content: '很好', jobId: 10001, starNum: 4 }),
    'POST',
    '/app-api/member/homepage/job/apply/evaluate',
    [],
    ['jobId', 'starNum', 'content'],
    ok,
  ],
  [
    'MeAPI.favorites',
    () => MeAPI.favorites({ current: 1, latitude: 0, longitude: 0 }),
    'POST',
    '/app-api/member/me/job/favorite',
    [],
    ['current', 'size'],
    (r) => expect((r as { postId: number }[])[0].postId).toBe(10001),
  ],
  [
    'MeAPI.applyList',
    () => MeAPI.applyList({ current: 1, status: 0 }),
    'POST',
    '/app-api/member/me/job/apply',
    [],
    ['current', 'size', 'status'],
    (r) => expect((r as { jobId: number }[])[0].jobId).toBe(10001),
  ],
  [
    'InsuranceAPI.check',
    () => InsuranceAPI.check({ postType: 1, postId: 10001, tabType: 1 }),
    'POST',
    '/app-api/member/insurance/checkInsurance',
    [],
    ['postType', 'postId', 'tabType'],
    (r) => expect(r).toMatchObject({ checkFlag: true }),
  ],
  [
    'InsuranceAPI.updateStatus',
    () => InsuranceAPI.updateStatus(7001),
    'POST',
    '/app-api/member/insurance/updateUserInsuranceStatus',
    [],
    ['insuranceId'],
    ok,
  ],
  [
    'ResumeAPI.addBasicInfo (only wx)',
    () => ResumeAPI.addBasicInfo({ wx: 'new_wx' }),
    'POST',
    '/app-api/member/me/resume/basicinfo/add',
    [],
    ['wx'],
    ok,
  ],
  [
    'ResumeAPI.addEducation (new entry)',
    () =>
      ResumeAPI.addEducation({
        education: new EducationItem({ eduId: 4 }),
        school: new SchoolItem({ schoolId: 101 }),
        startTime: '2019-09-01',
        endTime: '2023-06-30',
        major: '计算机',
      }),
    'POST',
    '/app-api/member/me/resume/education/add',
    [],
    ['educationId', 'startTime', 'endTime', 'major', 'schoolId'],
    ok,
  ],
  [
    'ResumeAPI.delEduExperience (form body)',
    async () => {
      const done = await ResumeAPI.delEduExperience(new ResumeEduMo({ eduExperId: 1 }));
      // The key list would look the same for a JSON body, so the raw text is compared to pin the
      // form encoding together with the id taken from the entry.
      expect(last().body).toBe('eduExperId=1');
      return done;
    },
    'POST',
    '/app-api/member/me/resume/education/del',
    [],
    ['eduExperId'],
    ok,
  ],
  [
    'ResumeAPI.searchSchool',
    () => ResumeAPI.searchSchool('大学'),
    'POST',
    '/app-api/member/me/resume/education/school/list',
    [],
    ['current', 'size', 'schoolName'],
    some,
  ],
  [
    'ResumeAPI.addWork',
    () =>
      ResumeAPI.addWork({
        companyName: '星辰商贸',
        content: '理货',
        endTime: '2024-02-01',
        roleDesc: '理货员',
        startTime: '2024-01-01',
      }),
    'POST',
    '/app-api/member/me/resume/workexper/add',
    [],
    ['companyName', 'content', 'endTime', 'roleDesc', 'startTime'],
    ok,
  ],
  [
    'ResumeAPI.addSchool (editing)',
    () =>
      ResumeAPI.addSchool({
        activityName: '迎新',
        content: '引导',
        endTime: '2022-09-10',
        roleDesc: '志愿者',
        startTime: '2022-09-01',
        schoolExperId: 1,
      }),
    'POST',
    '/app-api/member/me/resume/schoolexper/add',
    [],
    ['activityName', 'content', 'endTime', 'roleDesc', 'startTime', 'schoolExperId'],
    ok,
  ],
  [
    'ResumeAPI.delExperienceInfo (work)',
    () => ResumeAPI.delExperienceInfo(1, false),
    'POST',
    '/app-api/member/me/resume/workexper/del',
    ['workExperId'],
    [],
    ok,
  ],
  [
    'ResumeAPI.delExperienceInfo (campus)',
    () => ResumeAPI.delExperienceInfo(1, true),
    'POST',
    '/app-api/member/me/resume/schoolexper/del',
    ['schoolExperId'],
    [],
    ok,
  ],
  [
    'ResumeAPI.addCertificate',
    () => ResumeAPI.addCertificate('驾驶证'),
    'POST',
    '/app-api/member/me/resume/certificate/add',
    [],
    ['certificateName'],
    ok,
  ],
  [
    'ResumeAPI.delCertificate',
    () => ResumeAPI.delCertificate(1),
    'POST',
    '/app-api/member/me/resume/certificate/del',
    ['certificateId'],
    [],
    ok,
  ],
  [
    'ResumeAPI.addDescribe',
    () =>
      ResumeAPI.addDescribe({ imgPaths: [file('1.png'), file('2.png')], labels: [1, 5], selfDescrible: '认真负责' }),
    'POST',
    '/app-api/member/me/resume/selfintro/add',
    [],
    ['selfDescrible', 'imgPaths', 'imgPaths', 'labels', 'labels'],
    ok,
  ],
  [
    'ResumeAPI.getLabels',
    () => ResumeAPI.getLabels(),
    'POST',
    '/app-api/member/me/resume/selfintro/label/list',
    [],
    [],
    (r) => expect(r).toHaveLength(3),
  ],
  [
    'ResumeAPI.updateSubmitOpenResume',
    async () => {
      const done = await ResumeAPI.updateSubmitOpenResume(false);
      // False has to travel as text. If it were treated as a missing value, the parameter would
      // vanish and the service could not tell closing the resume from sending nothing.
      expect(last().query).toBe('?isOpen=false');
      return done;
    },
    'POST',
    '/app-api/member/me/resume/isopen',
    ['isOpen'],
    [],
    ok,
  ],
  [
    'MessageAPI.wordList',
    () => MessageAPI.wordList(),
    'POST',
    '/app-api/member/message/word/list',
    [],
    ['current', 'size'],
    (r) => expect(r).toHaveLength(4),
  ],
  [
    'MessageAPI.addWord',
    () => MessageAPI.addWord('你好'),
    'POST',
    '/app-api/member/message/word/add',
    [],
    ['content'],
    ok,
  ],
  [
    // sent as U+FFFD, so it must be signed as U+FFFD: sorted after "，", not before it
    'MessageAPI.addWord with a lone surrogate',
    () => MessageAPI.addWord('\ud83d，'),
    'POST',
    '/app-api/member/message/word/add',
    [],
    ['content'],
    ok,
  ],
  [
    'MessageAPI.updateWord',
    () => MessageAPI.updateWord({ content: '您好', id: 1, sort: 1 }),
    'POST',
    '/app-api/member/message/word/update',
    [],
    ['id', 'content', 'sort'],
    ok,
  ],
  [
    'MessageAPI.deleteItem (id in the path only)',
    async () => {
      const done = await MessageAPI.deleteItem(2);
      // The id must appear in the request's query and also in the path carried by the url header.
      // If the two differed, the header would describe another request than the one sent. The
      // empty body list of this row shows that the id is not repeated in the body.
      expect([last().query, last().headers.url]).toEqual(['?id=2', '/app-api/member/message/word/del?id=2']);
      return done;
    },
    'POST',
    '/app-api/member/message/word/del',
    ['id'],
    [],
    ok,
  ],
  [
    'ChatAPI.createChat',
    () => ChatAPI.createChat('10001', 'merchant_10001'),
    'POST',
    '/app-api/member/chat-post/create',
    [],
    ['postId', 'sessionId'],
    ok,
  ],
  [
    'ChatAPI.getChatInfo',
    () => ChatAPI.getChatInfo('merchant_10001', '1001'),
    'GET',
    '/app-api/member/chat-post/getPostInfoId',
    ['sessionId', 'userId'],
    [],
    (r) => expect(r).toBe(10001),
  ],
  [
    'ChatAPI.getUserSig',
    () => ChatAPI.getUserSig(),
    'GET',
    '/app-api/member/chat-post/getUserSig',
    [],
    [],
    (r) => expect(r).toMatch(/^dev-sig-1001-/),
  ],
  [
    'ChatAPI.generateAliToken',
    () => ChatAPI.generateAliToken('cn.yoli.app', 'chat'),
    'POST',
    '/app-api/member/chat-post/generateAliToken',
    [],
    ['packageName', 'source'],
    (r) => expect(r).toMatch(/^cs-/),
  ],
  [
    'ChatAPI.sendLinkToMerchant',
    () => ChatAPI.sendLinkToMerchant({ clickType: 0, msgId: 'm1', retType: 'wx', sessionId: 'merchant_10001' }),
    'POST',
    '/app-api/member/apply/sendLinkToMerchant',
    [],
    ['clickType', 'msgId', 'sessionId', 'retType'],
    ok,
  ],
  [
    'ChatAPI.DetermineSchemeCanDo',
    () => ChatAPI.DetermineSchemeCanDo('abc123'),
    'POST',
    '/app-api/post-link/validateShortLink',
    [],
    ['code'],
    (r) => expect(r).toMatchObject({ postId: 10002, sessionId: 'merchant_10002' }),
  ],
  [
    'HubAPI.getDailyList',
    () => HubAPI.getDailyList(),
    'POST',
    '/hub-api/gain/dailyLists',
    [],
    ['packageName', 'groMore'],
    (r) => expect(r).toHaveLength(5),
  ],
  [
    'HubAPI.getUserEarningsInfo',
    () => HubAPI.getUserEarningsInfo(),
    'GET',
    '/hub-api/gain/user/info',
    [],
    [],
    (r) => expect(r).toMatchObject({ balance: 1280 }),
  ],
  [
    'HubAPI.getCashList',
    () => HubAPI.getCashList(1),
    'GET',
    '/hub-api/gain/cash/list',
    ['limit', 'page'],
    [],
    (r) => expect(r).toHaveLength(2),
  ],
  [
    'HubAPI.getWithdrawList',
    () => HubAPI.getWithdrawList(1),
    'GET',
    '/hub-api/gain/withdraw/list',
    ['limit', 'page'],
    [],
    (r) => expect(r).toHaveLength(1),
  ],
  [
    'HubAPI.getGoldList',
    () => HubAPI.getGoldList(1),
    'GET',
    '/hub-api/gain/gold/list',
    ['limit', 'page'],
    [],
    (r) => expect(r).toHaveLength(3),
  ],
  [
    'HubAPI.cashSortList',
    () => HubAPI.cashSortList(),
    'GET',
    '/hub-api/gain/cash/sort',
    [],
    [],
    (r) => expect(r).toEqual([1, 5, 10, 30]),
  ],
  [
    'HubAPI.userSignin',
    () => HubAPI.userSignin(),
    'POST',
    '/hub-api/gain/user/signin',
    ['sign', 't'],
    ['deviceId'],
    ok,
  ],
  [
    'HubAPI.cashOut',
    () => HubAPI.cashOut('demo@example.com', 5),
    'POST',
    '/hub-api/gain/cash/out',
    ['sign', 't'],
    ['paymentType', 'amount', 'deviceId', 'account'],
    ok,
  ],
  [
    'HubAPI.lotteryStart',
    async () => (drawn = await HubAPI.lotteryStart()),
    'POST',
    '/hub-api/gain/lottery/start',
    ['sign', 't'],
    ['deviceId'],
    // the draws counted before this one, and the place of the prize the server drew
    (r) => expect(r).toMatchObject({ maximum: 3, count: 0, prizeIndex: expect.any(Number) }),
  ],
  [
    'HubAPI.lotteryRecord',
    // the server records only the prize it drew
    () => HubAPI.lotteryRecord({ prize: DEMO_PRIZES[drawn!.prizeIndex!], activityId: 2 }),
    'POST',
    '/hub-api/gain/lottery/record',
    ['sign', 't'],
    ['prize', 'activityId', 'deviceId'],
    (r) => expect(r).toMatch(/^LT/),
  ],
  [
    'HubAPI.adsRewardIssue',
    async () =>
      HubAPI.adsRewardIssue(
        new AdRewardRequest({
          activityId: 1,
          aType: 1,
          // the server pays only a view its ad network saw completed
          adId: await completedAdView('1001'),
          rewardVerify: true,
          rewardAmount: 0,
          rewardName: '',
          customData: '',
          userId: '1001',
          deviceId: 'dev-device-1',
        }),
      ),
    'POST',
    '/hub-api/gain/ads_reward/issue',
    ['sign', 't'],
    [
      'activityId',
      'aType',
      'adId',
      'rewardVerify',
      'rewardAmount',
      'rewardName',
      'customData',
      'userId',
      'deviceId',
      'code',
    ],
    (r) => expect(r).toBe(100),
  ],
  [
    'HubAPI.redeemCode',
    () => HubAPI.redeemCode('YOLI2024', '12'),
    'POST',
    '/hub-api/redeem/codes/redeem',
    ['sign', 't'],
    ['code', 'deviceId', 'aType'],
    (r) => expect(r).toBe(500),
  ],
  [
    'HttpUtil.uploadAvatar (bearer header only)',
    async () => {
      // Called on the client itself, as the upload belongs to none of the API groups. It still
      // uses the login stored by the earlier rows.
      const resp = await http.uploadAvatar(null, 'me.png', file('me.png'));
      // The other rows go through the signed path; this one has to arrive without a signature
      // header, and its success shows that the service accepts the upload that way.
      expect(last().headers.signature).toBeUndefined();
      return resp;
    },
    'POST',
    '/app-api/infra/appFile/upload',
    [],
    ['file'],
    (r) => expect((r as Resp).data).toMatch(/^http:\/\/[^/]+\/__files\/[0-9a-f]+\.png$/),
  ],
  [
    'UserAPI.updateMobile',
    async () => {
      // The code goes to the new number, not to the one being replaced, and for the same scene,
      // 198, that the change names. After this row the account is known by the new number.
      await AuthAPI.sendSmsCode(NEW_MOBILE, 198);
      return UserAPI.updateMobile({ mobile: NEW_MOBILE, oldMobile: MOBILE, code: CODE, scene: 198 });
    },
    'POST',
    '/app-api/member/user/update-mobile',
    [],
    ['mobile', 'oldMobile', 'code', 'scene'],
    ok,
  ],
  [
    'AuthAPI.cancelAccount',
    async () => {
      // Uses the new number because the row before has already moved the account to it. The code
      // is requested for scene 201, the one the cancellation sends, and the cancellation is again
      // the last request recorded.
      await AuthAPI.sendSmsCode(NEW_MOBILE, 201);
      return AuthAPI.cancelAccount({ code: CODE, mobile: NEW_MOBILE, scene: 201 });
    },
    'POST',
    '/app-api/member/auth/cancel-account',
    [],
    ['channel', 'code', 'mobile', 'scene'],
    code0,
  ],
];

describe('every API operation against the local service', () => {
  // Turns each row into a test of its own, run one after another in list order. A failure early in
  // the list, above all in the sign-in, can therefore make later rows fail as well; the first
  // failing row is the one to look at.
  it.each(rows)('%s', async (_name, run, method, path, query, body, check) => {
    // Cleared per row, so the expectation further down speaks for this row alone, including the
    // preparatory calls its run makes.
    toasts.length = 0;
    const result = await run();
    const r = last();
    // The recorded path has no query part; parameters are compared separately through their keys,
    // so a parameter moved from the body to the query fails even if the service would accept both.
    expect([r.method, r.path]).toEqual([method, path]);
    expect(queryKeys(r)).toEqual(query);
    expect(bodyKeys(r)).toEqual(body);
    // a wrong signature or token would have been refused with a failure code and its toast
    expect(toasts).toEqual([]);
    // Judged last, so when the request itself was wrong the test reports the wrong path or keys
    // and not a puzzling result.
    check(result);
  });

  // Depends on the cancellation in the last row: the client still holds that account's login,
  // which the service no longer accepts. Run alone, this test would have no such login to send.
  it('answers code 401 once the account is gone, and the sign-out hook runs', async () => {
    const hook = vi.fn();
    HttpUtil.onSignOut(hook);
    // The refused request does not reject. The caller gets null, and the sign-out is announced
    // through the hook alone, once for this one request.
    expect(await UserAPI.userInfo()).toBeNull();
    expect(hook).toHaveBeenCalledTimes(1);
    // The hook is registered on the class and not on an instance, so it is removed here to keep
    // the mock from being called by later requests.
    HttpUtil.onSignOut(null);
  });
});
