/*
 * Hosts the chat page above a strip of action buttons and an unread badge, and supplies the routes
 * for a private chat and for signing in. Start-up first brings up the app, then attaches bus
 * listeners whose findings collect in module-level state. The chat link action reads that state
 * back as text, so its answer depends on the listeners being in place. The sign-in page runs the
 * same SMS login as the strip and then goes back.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { Get, type GetPage } from '@/platform/get';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { ChatService } from '@/zeph/core/services/ChatService';
import { IMService } from '@/zeph/core/services/IMService';
import { UserService } from '@/zeph/core/services/UserService';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { ChatBinding } from '@/zeph/ui/controller/chat/ChatBinding';
import { ChatMainPage } from '@/yoli/pages/chat/ChatMainPage';
import { ActionRow, type HarnessAction } from './ActionRow';
import { SceneFrame } from './SceneFrame';
import { smsLogin, startApp } from './startup';

/**
 * `lazy` needs a module with a default export, so the named `ChatPage` is wrapped as one. Its
 * route must render it inside a Suspense boundary.
 */
const ChatPage = lazy(() => import('@/yoli/pages/chat/ChatPage').then((m) => ({ default: m.ChatPage })));

/**
 * Lives as long as the module and is never emptied, so a later chat link answer also lists the
 * jumps recorded before it.
 */
const quickGo: string[] = [];
let shellStarted = false;

/** Stands in for the tab shell: the 消息 tab, the badge count, the quick jumps and the chat link after sign-in. */
function startShell(): Promise<void> {
  return startApp().then(() => {
    // The flag is tested and set in one synchronous step after start-up, so two overlapping or
    // repeated starts attach the listeners once. Without it, one jump would be recorded twice.
    if (shellStarted) return;
    shellStarted = true;
    bus.on('busQuickGo', (tab) => quickGo.push(String((tab as { name?: string }).name)));
    bus.on('loginDone', () => void ChatService.getChatIdString());
  });
}

const actions: HarnessAction[] = [
  { ...smsLogin, label: '登录' },
  {
    id: 'logout',
    label: '退出',
    run: async () => {
      await UserService.to.logout();
      return 'done';
    },
  },
  {
    id: 'clear-wx',
    label: '清除微信',
    run: async () => {
      const user = UserService.to;
      const info = user.userInfo;
      if (!info) return 'no profile';
      // Assigns a fresh copy with `wx` set to null instead of editing the current profile, so the
      // old object keeps its value and `userInfo` gets a new reference.
      runInAction(() => (user.userInfo = Object.assign(new UserInfo(), info, { wx: null })));
      return 'done';
    },
  },
  {
    id: 'chat-link',
    label: '聊天链接',
    run: async () => {
      await ChatService.handleToChat('/app/chat_abc123');
      // Read after the awaited call, so jumps made during it are included. Two recorded jumps
      // named a and b with pending code c give `a,b|c`.
      return `${quickGo.join(',')}|${ChatService.pendingChatCode}`;
    },
  },
];

/**
 * A component of its own, so a change of the count re-renders this span and not the whole scene.
 */
const Badge = observer(function Badge() {
  return <span data-testid="tab-unread">{IMService.to.unreadCount}</span>;
});

export function ChatScene() {
  return (
    <SceneFrame background="transparent" start={startShell}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <ChatMainPage />
        </div>
        <ul
          style={{
            display: 'flex',
            listStyle: 'none',
            margin: 0,
            padding: 0,
            height: 44,
            alignItems: 'center',
            borderTop: '1px solid #eee',
            fontSize: 12,
          }}
        >
          {actions.map((a) => (
            <ActionRow key={a.id} {...a} />
          ))}
          <li style={{ padding: '0 8px' }}>
            未读 <Badge />
          </li>
        </ul>
      </div>
    </SceneFrame>
  );
}

/** The sign-in page of the chat link road: signs in by SMS and closes. */
function SignInStub() {
  // Going back is chained on the login's success; a rejected login leaves this page open.
  return (
    <SceneFrame title="登录">
      <button
        type="button"
        data-testid="stub-sign-in"
        onClick={() => void smsLogin.run().then(() => Get.back())}
        style={{ margin: 16 }}
      >
        验证码登录
      </button>
    </SceneFrame>
  );
}

export const chatScenePages: GetPage[] = [
  {
    name: '/chat/private',
    page: () => (
      <Suspense fallback={null}>
        <ChatPage />
      </Suspense>
    ),
    binding: new ChatBinding(),
  },
  { name: '/sign_in', page: () => <SignInStub /> },
];
