import { useEffect, useState } from 'react';
import { Get } from '@/platform/get';
import { Routes } from '@/yoli/common/routers/Routes';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { ActionRow, type HarnessAction } from './ActionRow';
import { smsLogin, start } from './ImScene';

// Stands in for the 我的 tab's resume rows.
const actions: HarnessAction[] = [
  smsLogin,
  {
    id: 'open-resume',
    label: '我的简历',
    run: async () => {
      void Routes.toResumePage();
      return 'opened';
    },
  },
  {
    id: 'open-user-info',
    label: '修改简历',
    run: async () => {
      void Routes.toUserInfoPage();
      return 'opened';
    },
  },
];

export function ResumeScene() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void start().then(() => setReady(true));
    // the phone's back key, for the browser test (the harness keeps no browser history)
    (window as unknown as { systemBack: () => void }).systemBack = () => void Get.handleSystemBack();
  }, []);
  return (
    <main style={{ background: '#fff', height: '100%' }}>
      <KitAppBar title="简历" />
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
