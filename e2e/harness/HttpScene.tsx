/*
 * Turns single API calls into buttons whose answers appear as text. The scene starts only the
 * core, so it handles the login state itself: a successful SMS login stores its info in the HTTP
 * layer, and the sign-out callback clears it again and raises a visible counter. Actions tapped
 * after the SMS login therefore run with that info set. Missing answers are written as 'null' to
 * tell them from empty ones.
 */
import { useEffect, useState } from 'react';
import { AuthAPI } from '@/zeph/core/apis/AuthAPI';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { HubAPI } from '@/zeph/core/apis/HubAPI';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import type { Resp } from '@/zeph/core/models/Resp';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { HttpUtil } from '@/zeph/core/utils/http/HttpUtil';
import { ActionList, type HarnessAction } from './ActionRow';
import { SceneFrame } from './SceneFrame';
import { DEMO_MOBILE, SMS_SIGN_IN_SCENE, startCore } from './startup';

/**
 * Code 0 without a message gives `0|`; the separator is always present, so the parts can be split
 * by position.
 */
const respText = (resp: Resp) => `${resp.code}|${resp.msg ?? ''}`;

/**
 * Collects the device fields that both login bodies spread in; the ad list call takes two of them.
 */
async function device() {
  return {
    deviceId: await DeviceInfoUtil.getDeviceId(),
    platform: await DeviceInfoUtil.getOsType(),
    packageName: await DeviceInfoUtil.getPackageName(),
  };
}

/** Each action is one API call; what it answers is written as text for the browser test to read. */
const actions: HarnessAction[] = [
  {
    id: 'normal-config',
    label: '远程配置',
    run: async () => {
      // Only the first entry is written out, as JSON.
      const list = await UserAPI.getNormalConfig();
      return list ? JSON.stringify(list[0]) : 'null';
    },
  },
  {
    id: 'ad-list',
    label: '广告位',
    run: async () => {
      const d = await device();
      const list = await HomeAPI.adList({ bannerPosition: 3, packageName: d.packageName, deviceId: d.deviceId });
      // An empty list is truthy and joins to an empty text, which differs from the 'null' written
      // when no list came back.
      return list ? list.map((e) => (e as { bannerName?: string }).bannerName).join(',') : 'null';
    },
  },
  {
    id: 'send-code',
    label: '发送验证码',
    run: async () => String(await AuthAPI.sendSmsCode(DEMO_MOBILE, SMS_SIGN_IN_SCENE)),
  },
  {
    id: 'sms-login',
    label: '验证码登录',
    run: async () => {
      const resp = await AuthAPI.smsLogin({
        mobile: DEMO_MOBILE,
        code: '123456',
        scene: SMS_SIGN_IN_SCENE,
        ...(await device()),
      });
      // The data is parsed only for code 0. Any other code leaves `info` null, so nothing is
      // stored and the answer ends in an empty third part, such as `5|text|`.
      const info = resp.code === 0 ? resp.getData(LoginInfo) : null;
      // as the user service does on sign-in
      if (info) HttpUtil.instance.setLoginInfo(info);
      return `${respText(resp)}|${String(info?.userId ?? '')}`;
    },
  },
  {
    id: 'password-login',
    label: '密码登录',
    // Shows the code and message alone and stores no login info, whatever the answer.
    run: async () =>
      respText(await AuthAPI.login({ mobile: DEMO_MOBILE, password: 'wrong-password', ...(await device()) })),
  },
  {
    id: 'user-info',
    label: '个人资料',
    run: async () => {
      const user = await UserAPI.userInfo();
      // A profile lacking one field still keeps its place: a name without a mobile number gives
      // `name|`.
      return user ? `${user.name ?? ''}|${user.mobile ?? ''}` : 'null';
    },
  },
  {
    id: 'hub-info',
    label: '金币信息',
    run: async () => {
      const info = await HubAPI.getUserEarningsInfo();
      return info ? `${String(info.money)}|${String(info.flag)}` : 'null';
    },
  },
  {
    id: 'hub-signin',
    label: '签到',
    run: async () => String(await HubAPI.userSignin()),
  },
];

export function HttpScene() {
  const [signOuts, setSignOuts] = useState(0);
  // Registered once on mount. The updater form lets this single callback count correctly across
  // renders, and the cleanup removes it so that it does not outlive the scene.
  useEffect(() => {
    // stands in for the user service's sign-out
    HttpUtil.onSignOut(() => {
      HttpUtil.instance.setLoginInfo(null);
      setSignOuts((n) => n + 1);
    });
    return () => HttpUtil.onSignOut(null);
  }, []);
  return (
    <SceneFrame title="接口调用" start={startCore}>
      <ActionList actions={actions} />
      <p data-testid="sign-outs" style={{ padding: '0 16px' }}>
        {signOuts}
      </p>
    </SceneFrame>
  );
}
