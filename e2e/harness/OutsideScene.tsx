import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';
import { useEffect, useState } from 'react';
import type { LoginType } from '@/zeph/core/enum/LoginType';
import { InsuranceManage } from '@/zeph/core/services/InsuranceManage';
import { UserService } from '@/zeph/core/services/UserService';
import { ZhimaService } from '@/zeph/core/services/ZhimaService';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { ActionRow, type HarnessAction } from './ActionRow';
import { actions as imActions, start } from './ImScene';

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
  imActions.find((a) => a.id === 'sms-login')!,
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
      popups += 1;
      await InsuranceManage.showPopup(10000 + popups, 0);
      return `done ${popups}`;
    },
  },
];

const Status = observer(function Status() {
  const zhima = ZhimaService.to;
  const row = (label: string, id: string, value: string) => (
    <p style={{ margin: '4px 16px', fontSize: 14 }}>
      {label}：<span data-testid={id}>{value}</span>
    </p>
  );
  return (
    <section>
      {row('用户', 'user-id', UserService.to.userId)}
      {row('支付宝', 'alipay-installed', String(zhima.isInstalledAlipay))}
      {row('登录方式', 'login-mode', loginPage.mode)}
      {row('一键登录权限请求', 'permission-asks', String(loginPage.permissionAsks))}
    </section>
  );
});

export function OutsideScene() {
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState('');
  useEffect(() => {
    const onLink = (e: Event) => routeLink(String((e as CustomEvent<unknown>).detail));
    window.addEventListener('yoli-link', onLink);
    start().then(
      () => {
        ZhimaService.to.setLoginReceiver(loginPage);
        setReady(true);
      },
      (e: unknown) => setFailed(String(e)),
    );
    return () => window.removeEventListener('yoli-link', onLink);
  }, []);
  return (
    <main style={{ background: '#fff', height: '100%', overflowY: 'auto' }}>
      <KitAppBar title="外部服务" />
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
        <p style={{ padding: '0 16px' }}>{failed || '启动中…'}</p>
      )}
    </main>
  );
}
