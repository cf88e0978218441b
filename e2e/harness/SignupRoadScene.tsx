import { useEffect, useState } from 'react';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { Routes } from '@/yoli/common/routers/Routes';
import { ActionRow, type HarnessAction } from './ActionRow';
import { smsLogin, smsLoginAs, start } from './ImScene';

// The posting under test is chosen by the page address (&post=<id>), so one scene serves every road.
const POST = Number(new URLSearchParams(location.search).get('post') ?? '10001');

const actions: HarnessAction[] = [
  smsLogin,
  { id: 'sms-login-nameless', label: '无名用户登录', run: () => smsLoginAs('13800138001') },
  {
    id: 'open-post',
    label: `岗位 ${POST}`,
    run: async () => {
      await Routes.toJobInfoPage(POST);
      return 'closed';
    },
  },
];

/** The sign-up road over the app's real detail route and the pages it ends on. */
export function SignupRoadScene() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void start().then(() => setReady(true));
  }, []);
  return (
    <main style={{ background: '#f6f8fa', height: '100%', overflowY: 'auto' }}>
      <KitAppBar title="报名" />
      {ready && (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {actions.map((a) => (
            <ActionRow key={a.id} {...a} />
          ))}
        </ul>
      )}
    </main>
  );
}
