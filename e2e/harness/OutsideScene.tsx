/*
 * Exercises services that hand control to something outside the app and get it back later. Links
 * arrive as 'yoli-link' window events and are routed to the ZhimaService handlers, which can
 * report to the `loginPage` object registered as login receiver. That object is MobX state, so the
 * status rows follow its changes while the buttons start the flows.
 */
import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';
import { useEffect } from 'react';
import type { LoginType } from '@/zeph/core/enum/LoginType';
import { InsuranceManage } from '@/zeph/core/services/InsuranceManage';
import { UserService } from '@/zeph/core/services/UserService';
import { ZhimaService } from '@/zeph/core/services/ZhimaService';
import { ActionList, StatusList, type HarnessAction } from './ActionRow';
import { SceneFrame } from './SceneFrame';
import { smsLogin, startApp } from './startup';

/** Stands in for the sign-in page: its mode and how often it asked for the one-click permission. */
const loginPage = makeAutoObservable({
  mode: '',
  permissionAsks: 0,
  changeLoginMode(type: LoginType) {
    this.mode = type.name;
  },
  requestPermission() {
    this.permissionAsks += 1;
  },
});

// Until the scheme service lands: the app's own links the Alipay window hands back, routed here.
function routeLink(link: string): void {
  const path = link.replace(/^[a-z]+:\/\//i, '');
  const zhima = ZhimaService.to;
  if (path === 'dl/zhima/login') void zhima.handleZhimaLogin();
  else if (path === 'dl/zhima/cancel') zhima.handleZhimaCancel();
  else if (path === 'dl/zhima/syncResume') void zhima.handleSyncResume();
}

let popups = 0;

const actions: HarnessAction[] = [
  smsLogin,
  {
    id: 'zhima-login',
    label: '支付宝登录',
    run: async () => {
      ZhimaService.to.openLogin();
      return 'started';
    },
  },
  {
    id: 'insurance-popup',
    label: '打开岗位',
    run: async () => {
      // Raising the counter first gives each press a posting id of its own, 10001 on the first and
      // 10002 on the second, until the page is reloaded.
      popups += 1;
      await InsuranceManage.showPopup(10000 + popups, 0);
      return `done ${popups}`;
    },
  },
];

/**
 * Has to be an observer: it reads `loginPage` while rendering, and without the wrapper a changed
 * mode or count would not redraw the rows.
 */
const Status = observer(function Status() {
  const zhima = ZhimaService.to;
  return (
    <StatusList
      rows={[
        ['用户', 'user-id', UserService.to.userId],
        ['支付宝', 'alipay-installed', String(zhima.isInstalledAlipay)],
        ['登录方式', 'login-mode', loginPage.mode],
        ['一键登录权限请求', 'permission-asks', String(loginPage.permissionAsks)],
      ]}
    />
  );
});

/**
 * Kept at module level because SceneFrame runs its startup effect again whenever `start` changes
 * identity; an inline arrow would do that on each render of the scene. The receiver is set before
 * the promise resolves, hence before the buttons appear.
 */
const start = () => startApp().then(() => ZhimaService.to.setLoginReceiver(loginPage));

export function OutsideScene() {
  useEffect(() => {
    const onLink = (e: Event) => routeLink(String((e as CustomEvent<unknown>).detail));
    window.addEventListener('yoli-link', onLink);
    // Removal needs the same function object that was added, which is why `onLink` is a constant.
    return () => window.removeEventListener('yoli-link', onLink);
  }, []);
  return (
    <SceneFrame title="外部服务" start={start}>
      <Status />
      <ActionList actions={actions} />
    </SceneFrame>
  );
}
