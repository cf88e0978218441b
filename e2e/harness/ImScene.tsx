/*
 * Shows the signed-in user and messaging state above buttons that log in, send a message, fetch
 * the profile and log out. The buttons act on the shared services and the status rows read from
 * those same services, so an action's effect can appear in both its own answer and the rows.
 */
import { observer } from 'mobx-react-lite';
import { IMService } from '@/zeph/core/services/IMService';
import { UserService } from '@/zeph/core/services/UserService';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { ActionList, StatusList, type HarnessAction } from './ActionRow';
import { SceneFrame } from './SceneFrame';
import { smsLogin, startApp } from './startup';

const IM_PEER = 'merchant_10001';

// counted from the page's first moment, so that a sign-out asked for during start-up counts too
let goToLogin = 0;
// Attached when the module loads and never removed, so the count carries on across remounts of the
// scene.
bus.on('goToLogin', () => (goToLogin += 1));

const actions: HarnessAction[] = [
  smsLogin,
  {
    id: 'send-text',
    label: '发送消息',
    run: async () => {
      const sent = await IMService.to.sendTextMessage('你好，这个岗位还招人吗？', IM_PEER);
      // Writes status and text as `status|text`, with an empty part for a missing field; 'null'
      // means no message came back.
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
    // Both requests start before either is awaited, so they overlap. Two answers named A give
    // `A,A`; a missing profile leaves its part empty.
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

/**
 * Reads the services during render so that `observer` can track them. `goToLogin` is a plain
 * number and is picked up on whichever render comes next.
 */
const Status = observer(function Status() {
  const user = UserService.to;
  const im = IMService.to;
  return (
    <StatusList
      rows={[
        ['用户', 'user-id', user.userId],
        ['IM用户', 'im-user', user.loginInfo?.username ?? ''],
        ['未读消息', 'im-unread', String(im.unreadCount)],
        ['退出登录次数', 'go-to-login', String(goToLogin)],
      ]}
    />
  );
});

export function ImScene() {
  return (
    <SceneFrame title="即时消息" start={startApp}>
      <Status />
      <ActionList actions={actions} />
    </SceneFrame>
  );
}
