import { useEffect } from 'react';
import { Get } from '@/platform/get';
import { Routes } from '@/yoli/common/routers/Routes';
import { ActionList, type HarnessAction } from './ActionRow';
import { SceneFrame } from './SceneFrame';
import { smsLogin, startApp } from './startup';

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
  useEffect(() => {
    // the phone's back key, for the browser test (the harness keeps no browser history)
    (window as unknown as { systemBack: () => void }).systemBack = () => void Get.handleSystemBack();
  }, []);
  return (
    <SceneFrame title="简历" start={startApp}>
      <ActionList actions={actions} />
    </SceneFrame>
  );
}
