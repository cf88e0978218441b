import { JsonType } from '@/zeph/core/json/JsonType';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import type { ResumeInfo } from '@/zeph/core/models/ResumeInfo';
import type { Resp } from '@/zeph/core/models/Resp';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import type { UserInfoRequest } from '@/zeph/core/models/UserInfoRequest';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { http, multipartForm } from './ApiSupport';

/** The carrier's one-click token and the device and app it was got on. */
export interface QuickLoginParams {
  token: string;
  deviceId: string;
  platform: string;
  packageName: string;
}

/** A change of the account's phone number, confirmed by an SMS code to the new one. */
export interface UpdateMobileParams {
  mobile: string;
  oldMobile: string;
  code: string;
  scene: number;
}

/** Carrier login, the user record, the resume, personal data and the remote configuration. */
export class UserAPI {
  static async QuickLogin(a: QuickLoginParams): Promise<LoginInfo | null> {
    const resp = await http().post('/app-api/member/auth/quick-login', {
      data: { token: a.token, deviceId: a.deviceId, platform: a.platform, packageName: a.packageName },
    });
    return resp.getData(LoginInfo);
  }

  static async userInfo(): Promise<UserInfo | null> {
    const packageName = await DeviceInfoUtil.getPackageName();
    const platform = await DeviceInfoUtil.getOsType();
    const resp = await http().get('/app-api/member/user/get', {
      queryParameters: { packageName, platform },
      showErrorToast: false,
    });
    return resp.getData(UserInfo);
  }

  static async details(): Promise<ResumeInfo | null> {
    // the resume's models are read in the background at start-up: not part of the first screen's script
    const [resp, { ResumeInfo }] = await Promise.all([
      http().post('/app-api/member/me/resume/details', { showErrorToast: false }),
      import('@/zeph/core/models/ResumeInfo'),
    ]);
    return resp.getData(ResumeInfo);
  }

  static async saveUserInfo(request: UserInfoRequest): Promise<Resp> {
    return http().post('/app-api/member/me/resume/basicinfo/add', { formData: multipartForm(request.toJson()) });
  }

  static async updateMobile(a: UpdateMobileParams): Promise<boolean> {
    const resp = await http().post('/app-api/member/user/update-mobile', {
      data: { mobile: a.mobile, oldMobile: a.oldMobile, code: a.code, scene: a.scene },
    });
    return resp.code === 0;
  }

  static async updateAvatar(avatar: string): Promise<boolean> {
    const resp = await http().post('/app-api/member/user/update-avatar', { data: { avatar } });
    return resp.code === 0;
  }

  /** The entries {"key", "value"} of the remote configuration; none when the data is no list. */
  static async getNormalConfig(): Promise<unknown[] | null> {
    const packageName = await DeviceInfoUtil.getPackageName();
    const deviceId = await DeviceInfoUtil.getDeviceId();
    const resp = await http().post('/app-api/member/user/v2/getNormalConfig', { data: { packageName, deviceId } });
    return resp.getData(JsonType.list);
  }
}
