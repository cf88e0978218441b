import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get } from '@/platform/get';
import { CacheService } from '@/zeph/core/services/CacheService';
import { HiveUtil } from '@/zeph/core/services/HiveUtil';
import { UserService } from '@/zeph/core/services/UserService';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { Routes } from '@/yoli/common/routers/Routes';
import { Global } from '@/yoli/global';

let started: Promise<void> | null = null;

// The app's own start-up after consent, without the splash and the main page.
function startOnce(): Promise<void> {
  started ??= (async () => {
    await HiveUtil.init();
    await Get.putAsync(async () => {
      const cache = new CacheService();
      await cache.init();
      return cache;
    });
    await Global.initServices();
  })();
  return started;
}

const SignedIn = observer(function SignedIn() {
  const user = Get.findOrNull(UserService);
  return <output data-testid="signed-in">{user?.loginInfo ? `已登录 ${user.userId}` : '未登录'}</output>;
});

/** A page that asks for a sign-in, as the job and record pages do. */
export function SignInScene() {
  const [ready, setReady] = useState(false);
  const [answer, setAnswer] = useState('');
  useEffect(() => {
    void startOnce().then(() => setReady(true));
  }, []);
  if (!ready) return <p>启动中</p>;
  return (
    <main data-testid="asking-page" style={{ background: '#fff', height: '100%' }}>
      <KitAppBar title="我的报名" />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <button
          type="button"
          onClick={() => {
            setAnswer('');
            void Routes.isLogin().then((yes) => setAnswer(String(yes)));
          }}
        >
          查看报名记录
        </button>
        <output data-testid="gate-answer">{answer}</output>
        <SignedIn />
      </div>
    </main>
  );
}
