import { Routes } from '@/yoli/common/routers/Routes';
import { ActionList, type HarnessAction } from './ActionRow';
import { SceneFrame } from './SceneFrame';
import { smsLogin, smsLoginAs, startApp } from './startup';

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
  return (
    <SceneFrame title="报名" background="#f6f8fa" start={startApp}>
      <ActionList actions={actions} />
    </SceneFrame>
  );
}
