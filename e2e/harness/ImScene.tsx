import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get } from '@/platform/get';
import { Global } from '@/yoli/global';
import { AuthAPI } from '@/zeph/core/apis/AuthAPI';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { CacheService } from '@/zeph/core/services/CacheService';
import { HiveUtil } from '@/zeph/core/services/HiveUtil';
import { IMService } from '@/zeph/core/services/IMService';
import { UserService } from '@/zeph/core/services/UserService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { ActionRow, type HarnessAction } from './ActionRow';

const MOBILE = '13800138000';
const SMS_SCENE = 197;
export const IM_PEER = 'merchant_10001';

let startup: Promise<void> | null = null;
let goToLogin = 0;

/** The app's own start-up services, without the consent road and the main page. */
export function start(): Promise<void> {
  startup ??= (async () => {
    await HiveUtil.init();
    await Get.putAsync(async () => {
      const cache = new CacheService();
      await cache.init();
      return cache;
    });
    bus.on('goToLogin', () => (goToLogin += 1));
    await Global.initServices();
    const im = IMService.to;
    // stands in for the message tab, whose conversation listener keeps the badge count
    (await im.client).addConversationListener({ onTotalUnreadMessageCountChanged: (n) => im.setUnreadCount(n) });
  })();
  return startup;
}

/** Signs a fixture user in by SMS, as the sign-in page would. */
export async function smsLoginAs(mobile: string): Promise<string> {
  const user = UserService.to;
  if (!(await user.sendSmsCode(mobile, SMS_SCENE))) return 'no code';
  const resp = await AuthAPI.smsLogin({
    mobile,
    code: '123456',
    scene: SMS_SCENE,
    deviceId: await DeviceInfoUtil.getDeviceId(),
    platform: await DeviceInfoUtil.getOsType(),
    packageName: await DeviceInfoUtil.getPackageName(),
  });
  const info = resp.code === 0 ? resp.getData(LoginInfo) : null;
  if (!info) return `${resp.code}|${resp.msg ?? ''}`;
  await user.loginDone(info);
  return 'done';
}

export const smsLogin: HarnessAction = {
  id: 'sms-login',
  label: '验证码登录',
  run: () => smsLoginAs(MOBILE),
};

/** Signs the demo user in by SMS, as the sign-in page would. */
export function smsSignIn(): Promise<string> {
  return smsLogin.run();
}

export const actions: HarnessAction[] = [
  smsLogin,
  {
    id: 'send-text',
    label: '发送消息',
    run: async () => {
      const sent = await IMService.to.sendTextMessage('你好，这个岗位还招人吗？', IM_PEER);
      return sent ? `${sent.status ?? ''}|${sent.textElem?.text ?? ''}` : 'null';
    },
  },
  {
    id: 'user-info',
    label: '个人资料',
    run: async () => (await UserAPI.userInfo())?.name ?? 'null',
  },
  {
    id: 'user-info-twice',
    label: '同时请求两次',
    run: async () => (await Promise.all([UserAPI.userInfo(), UserAPI.userInfo()])).map((u) => u?.name).join(','),
  },
  {
    id: 'logout',
    label: '退出登录',
    run: async () => {
      await UserService.to.logout();
      return 'done';
    },
  },
];

const Status = observer(function Status() {
  const user = UserService.to;
  const im = IMService.to;
  const row = (label: string, id: string, value: string) => (
    <p style={{ margin: '4px 16px', fontSize: 14 }}>
      {label}：<span data-testid={id}>{value}</span>
    </p>
  );
  return (
    <section>
      {row('用户', 'user-id', user.userId)}
      {row('IM用户', 'im-user', user.loginInfo?.username ?? '')}
      {row('未读消息', 'im-unread', String(im.unreadCount))}
      {row('退出登录次数', 'go-to-login', String(goToLogin))}
    </section>
  );
});

export function ImScene() {
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState('');
  useEffect(() => {
    start().then(
      () => setReady(true),
      (e: unknown) => setFailed(String(e)),
    );
  }, []);
  return (
    <main style={{ background: '#fff', height: '100%', overflowY: 'auto' }}>
      <KitAppBar title="即时消息" />
      {ready ? (
        <>
          <Status />
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {actions.map((a) => (
              <ActionRow key={a.id} {...a} />
            ))}
          </ul>
        </>
      ) : (
        <p data-testid="im-starting" style={{ padding: '0 16px' }}>
          {failed || '启动中…'}
        </p>
      )}
    </main>
  );
}
