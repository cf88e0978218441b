// The member's record, resume, avatar upload, remote configuration, Alipay credit and insurance.
import { pictureType } from '../files.mjs';
import { SmsScene, validCode } from './auth.mjs';
import { fail, formValue, guarded, ok } from './kit.mjs';

/**
 * In bytes, 5,242,880, held against the length of the received data, so a file of exactly this
 * size still passes. The avatar upload and the self-introduction photos share it.
 */
const MAX_UPLOAD = 5 * 1024 * 1024;

/** The service's own http origin, as the client reached it. */
const originOf = (req) => `http://${req.headers.host ?? '127.0.0.1'}`;

/**
 * Builds the resume answer from two places: the person's fields from `user.info`, the sections
 * from `user.resume`. The lists are the stored arrays themselves, so a caller must not change
 * them. `education` is the first entry in stored order, not the highest degree, and null while the
 * list is empty.
 */
function resumeOf(user) {
  const r = user.resume;
  // A resume without a self-introduction keeps its empty value here. Otherwise a copy is made, so
  // that the default for `imgPaths` reaches the answer but not the stored record.
  const intro = r.selfIntro && { ...r.selfIntro, imgPaths: r.selfIntro.imgPaths ?? [] };
  return {
    appMemberUserMo: {
      id: user.userId,
      name: user.info.name,
      avatar: user.info.avatar,
      mobile: user.info.mobile,
      education: r.edu[0]?.educationName ?? null,
      occupation: user.info.occupation,
      birthday: user.info.birthday,
      wx: user.info.wx,
      qq: user.info.qq,
      sex: user.info.sex,
      email: user.info.email,
    },
    appResumeEduMo: r.edu,
    appResumeSelfIntroMo: intro,
    appResumeCertificateReqVo: r.cert,
    appResumeSchoolExperReqVo: r.school,
    appResumeWorkExperReqVo: r.work,
    isOpen: r.isOpen,
    isBroadcast: r.isBroadcast,
  };
}

/**
 * Tests the shape alone: "2024-13-01" matches as well.
 */
const ymd = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Numbers pass unchanged as milliseconds. A date text is read as midnight at UTC+8 whatever the
 * machine's zone, so "2024-09-01" becomes 2024-08-31 16:00 UTC. Other input, a missing value
 * included, gives null.
 */
const toMs = (v) => (typeof v === 'number' ? v : ymd.test(String(v)) ? Date.parse(`${v}T00:00:00+08:00`) : null);

/**
 * A partial update: a field the form leaves out keeps its stored value. An empty text clears a
 * text field.
 */
function saveBasic(user, form) {
  const text = (k) => formValue(form, k);
  for (const k of ['birthday', 'email', 'mobile', 'name', 'occupation', 'qq', 'wx']) {
    const v = text(k);
    // The number is kept in both `user.mobile` and `user.info.mobile`. It is skipped here because
    // the update-mobile route changes the two together, and only against an SMS code.
    if (v !== undefined && k !== 'mobile') user.info[k] = v;
  }
  for (const k of ['sex', 'requirePc']) {
    const v = text(k);
    // Number('') is 0, so without the test for an empty text a blank field would be stored as a
    // real choice of 0.
    if (v !== undefined && v !== '') user.info[k] = Number(v);
  }
  // Worked out again on each save while a well-formed birthday is stored, as a difference of
  // calendar years: 2000-12-31 gives 26 during all of 2026.
  if (user.info.birthday && ymd.test(user.info.birthday)) {
    user.info.age = new Date().getFullYear() - Number(user.info.birthday.slice(0, 4));
  }
}

export function register(routes) {
  routes.set(
    'GET /app-api/member/user/get',
    guarded(({ user }) => ok({ ...user.info }), { auth: true }),
  );
  routes.set(
    'POST /app-api/member/me/resume/details',
    guarded(({ user }) => ok(resumeOf(user)), { auth: true }),
  );

  routes.set(
    'POST /app-api/member/me/resume/basicinfo/add',
    guarded(
      ({ user, form }) => {
        if (!form) return fail(400, '请求格式错误');
        const name = formValue(form, 'name');
        // A form without a name is accepted, since saveBasic then leaves the stored one alone.
        // Twenty characters pass, 21 are refused, and nothing has been saved by then.
        if (name !== undefined && name.length > 20) return fail(1004001001, '姓名不能超过20个字');
        saveBasic(user, form);
        return ok(true);
      },
      { auth: true },
    ),
  );

  routes.set(
    'POST /app-api/member/user/update-mobile',
    guarded(
      ({ body, user, state }) => {
        // The code is looked up first but marked used only after the checks below, so a wrong old
        // number or a taken new one leaves it good for another try.
        const entry = validCode(state, body, [SmsScene.changeMobile]);
        if (!entry) return fail(1002000004, '验证码不正确或已过期');
        if (body.oldMobile !== user.mobile) return fail(1002000010, '原手机号不正确');
        // The search includes the caller, so asking for one's own present number is refused as
        // taken too.
        if (state.data.users.some((u) => u.mobile === body.mobile)) return fail(1002000011, '该手机号已被使用');
        entry.used = true;
        // Both copies must move together: the first is what the checks above compare, the second
        // is what the member's record and resume show.
        user.mobile = body.mobile;
        user.info.mobile = body.mobile;
        return ok(true);
      },
      { auth: true },
    ),
  );

  routes.set(
    'POST /app-api/member/user/update-avatar',
    guarded(
      ({ body, user }) => {
        if (typeof body.avatar !== 'string' || !body.avatar) return fail(400, '头像地址不能为空');
        user.info.avatar = body.avatar;
        return ok(true);
      },
      { auth: true },
    ),
  );

  routes.set(
    'POST /app-api/member/user/v2/getNormalConfig',
    guarded(({ state }) => ok(state.data.normalConfig)),
  );
  routes.set(
    'GET /app-api/member/app-info/cert',
    guarded(({ state }) => ok({ certContent: state.data.cert })),
  );

  // upload carries only the bearer header
  routes.set(
    'POST /app-api/infra/appFile/upload',
    guarded(
      ({ form, files, req }) => {
        // A part with a filename is a file; a plain text field that happens to be called "file" is
        // not taken for one.
        const file = form?.find((p) => p.name === 'file' && p.filename !== undefined);
        if (!file) return fail(400, '请选择文件');
        if (file.data.length > MAX_UPLOAD) return fail(400, '文件不能超过5MB');
        // the bytes decide, not the declared type
        const type = pictureType(file.data);
        if (!type) return fail(400, '只能上传图片');
        return ok(`${originOf(req)}${files.put(file.data, type)}`);
      },
      { auth: true, unsigned: true },
    ),
  );

  // resume editors
  routes.set(
    'POST /app-api/member/me/resume/education/edu/list',
    guarded(({ state }) => ok(state.data.educations)),
  );
  routes.set(
    'POST /app-api/member/me/resume/education/school/list',
    guarded(({ body, state }) => {
      const name = String(body.schoolName ?? '');
      // An empty name is contained in every school's name, so a request without one lists them
      // all.
      const found = state.data.schools.filter((s) => s.schoolName.includes(name));
      // A missing, zero or non-numeric size falls back to 30.
      const size = Number(body.size) || 30;
      // `total` counts the matches before the cut: 45 matches at size 30 answer 30 records and a
      // total of 45.
      return ok({ records: found.slice(0, size), total: found.length, size, current: 1, pages: 1 });
    }),
  );

  routes.set(
    'POST /app-api/member/me/resume/education/add',
    guarded(
      ({ body, user, state }) => {
        const r = user.resume;
        // Ids are compared strictly, so "3" does not find 3. The names stored below come from
        // these two records, not from the request.
        const edu = state.data.educations.find((e) => e.eduId === body.educationId);
        const school = state.data.schools.find((s) => s.schoolId === body.schoolId);
        if (!edu) return fail(1004002001, '请选择学历');
        if (!school) return fail(1004002002, '请选择学校');
        const entry = {
          educationId: edu.eduId,
          educationName: edu.education,
          schoolId: school.schoolId,
          shcoolName: school.schoolName,
          startTime: toMs(body.startTime),
          endTime: toMs(body.endTime),
          major: String(body.major ?? ''),
        };
        // The presence of the key decides between editing and adding, not its value: an unknown id
        // is refused rather than added as a new entry. `entry` carries no id, so the assignment
        // keeps the old one.
        if ('eduExperId' in body) {
          const old = r.edu.find((e) => e.eduExperId === body.eduExperId);
          if (!old) return fail(1004002003, '教育经历不存在');
          Object.assign(old, entry);
        } else r.edu.push({ eduExperId: r.eduSeq++, ...entry });
        return ok(true);
      },
      { auth: true },
    ),
  );

  routes.set(
    'POST /app-api/member/me/resume/education/del',
    guarded(
      ({ body, user }) => {
        const id = Number(body.eduExperId);
        const before = user.resume.edu.length;
        // An equal length afterwards means that no entry had this id, which is how the next line
        // tells a failed deletion.
        user.resume.edu = user.resume.edu.filter((e) => e.eduExperId !== id);
        return before === user.resume.edu.length ? fail(1004002003, '教育经历不存在') : ok(true);
      },
      { auth: true },
    ),
  );

  // Registers the add and delete routes of one kind of experience. The arguments give the path
  // segment, the id field, the list and the id counter inside `user.resume`, and the required name
  // field, so both kinds share one set of rules.
  const experience = (kind, idKey, listKey, seqKey, nameKey) => {
    routes.set(
      `POST /app-api/member/me/resume/${kind}/add`,
      guarded(
        ({ body, user }) => {
          const r = user.resume;
          if (!body[nameKey]) return fail(1004002004, kind === 'workexper' ? '请填写公司名称' : '请填写活动名称');
          // Work dates are stored as milliseconds, activity dates just as they were sent.
          const dates =
            kind === 'workexper'
              ? { startTime: toMs(body.startTime), endTime: toMs(body.endTime) }
              : { startTime: body.startTime, endTime: body.endTime };
          const entry = {
            [nameKey]: body[nameKey],
            content: body.content ?? '',
            roleDesc: body.roleDesc ?? '',
            ...dates,
          };
          // As with education, a sent id means an edit. New ids come from a counter that only
          // rises here, so deleting an entry does not free its id for a later one.
          if (idKey in body) {
            const old = r[listKey].find((e) => e[idKey] === body[idKey]);
            if (!old) return fail(1004002005, '经历不存在');
            Object.assign(old, entry);
          } else r[listKey].push({ [idKey]: r[seqKey]++, ...entry });
          return ok(true);
        },
        { auth: true },
      ),
    );
    routes.set(
      `POST /app-api/member/me/resume/${kind}/del`,
      guarded(
        ({ query, user }) => {
          // The id arrives as query text here, while the stored ids are numbers, hence the
          // conversion before the strict comparison.
          const id = Number(query[idKey]);
          const before = user.resume[listKey].length;
          user.resume[listKey] = user.resume[listKey].filter((e) => e[idKey] !== id);
          return before === user.resume[listKey].length ? fail(1004002005, '经历不存在') : ok(true);
        },
        { auth: true },
      ),
    );
  };
  experience('workexper', 'workExperId', 'work', 'workSeq', 'companyName');
  experience('schoolexper', 'schoolExperId', 'school', 'schoolSeq', 'activityName');

  routes.set(
    'POST /app-api/member/me/resume/certificate/add',
    guarded(
      ({ body, user }) => {
        // Trimmed before the test, so a name of blanks counts as missing.
        const name = String(body.certificateName ?? '').trim();
        if (!name) return fail(1004002006, '请填写证书名称');
        const r = user.resume;
        if ('certificateId' in body) {
          const old = r.cert.find((c) => c.certificateId === body.certificateId);
          if (!old) return fail(1004002007, '证书不存在');
          old.certificateName = name;
        } else r.cert.push({ certificateId: r.certSeq++, certificateName: name });
        return ok(true);
      },
      { auth: true },
    ),
  );

  routes.set(
    'POST /app-api/member/me/resume/certificate/del',
    guarded(
      ({ query, user }) => {
        const id = Number(query.certificateId);
        const before = user.resume.cert.length;
        user.resume.cert = user.resume.cert.filter((c) => c.certificateId !== id);
        return before === user.resume.cert.length ? fail(1004002007, '证书不存在') : ok(true);
      },
      { auth: true },
    ),
  );

  routes.set(
    'POST /app-api/member/me/resume/selfintro/add',
    guarded(
      ({ form, user, state, files }) => {
        if (!form) return fail(400, '请求格式错误');
        const text = formValue(form, 'selfDescrible') ?? '';
        const photos = form.filter((p) => p.name === 'imgPaths' && p.filename !== undefined);
        // All checks come before the first `files.put`, so a refused request stores no picture,
        // even when only one of several photos is at fault.
        if (photos.some((p) => p.data.length > MAX_UPLOAD)) return fail(400, '文件不能超过5MB');
        if (photos.some((p) => !pictureType(p.data))) return fail(400, '只能上传图片');
        if (text.length > 500) return fail(1004002008, '自我描述不能超过500字');
        const labels = form.filter((p) => p.name === 'labels' && p.filename === undefined).map((p) => p.value);
        const all = state.data.labelGroups.flatMap((g) => g.labelData);
        // An unknown label id gives an empty name instead of being dropped, which keeps
        // `labelNames` in step with `labels` by index. Ids are compared as text because form
        // values are text.
        const names = labels.map((id) => all.find((l) => String(l.labelId) === id)?.labelName ?? '');
        const imgs = photos.map((p) => files.put(p.data, pictureType(p.data)));
        // Replaces the whole self-introduction: a save without photos leaves an empty picture
        // list, not the earlier pictures.
        user.resume.selfIntro = { selfDescrible: text, labels, labelNames: names, imgPaths: imgs };
        return ok(true);
      },
      { auth: true },
    ),
  );

  routes.set(
    'POST /app-api/member/me/resume/selfintro/label/list',
    guarded(({ state }) => ok(state.data.labelGroups)),
  );

  routes.set(
    'POST /app-api/member/me/resume/isopen',
    guarded(
      ({ query, user }) => {
        // Only the two exact words are taken; a missing value is refused instead of counting as
        // closed.
        if (query.isOpen !== 'true' && query.isOpen !== 'false') return fail(400, '参数错误');
        user.resume.isOpen = query.isOpen === 'true' ? 1 : 0;
        return ok(true);
      },
      { auth: true },
    ),
  );

  // insurance offer of a sign-up
  routes.set(
    'POST /app-api/member/insurance/checkInsurance',
    guarded(
      ({ body, state }) => {
        if (!Number.isInteger(body.postId)) return fail(400, '参数错误');
        return ok({ ...state.data.insurance });
      },
      { auth: true },
    ),
  );
  routes.set(
    'POST /app-api/member/insurance/updateUserInsuranceStatus',
    guarded(
      ({ body, state }) => {
        if (body.insuranceId !== state.data.insurance.insuranceId) return fail(1006000001, '保险不存在');
        return ok(true);
      },
      { auth: true },
    ),
  );
}
