/*
 * Drives the 我的 tab and the pages reached from it. The exported route table is meant for the
 * router host, while the scene itself shows buttons that navigate to those routes by name, put
 * files into the temp directory, read the notification settings or emit a bus event. Page openings
 * are not awaited, so 'done' means that navigation was started, not that the page was closed.
 */
import { Get, type GetPage } from '@/platform/get';
import { TempDir } from '@/platform/tempdir';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { RouteAuthMiddleware } from '@/yoli/common/middlewares/RouteAuthMiddleware';
import { Routes } from '@/yoli/common/routers/Routes';
import { MinePage } from '@/yoli/pages/mine/MinePage';
import { RegistrationPage } from '@/yoli/pages/mine/registration/RegistrationPage';
import { PermissionPage } from '@/yoli/pages/mine/set/PermissionPage';
import { openMessageNotifyPage } from '@/yoli/pages/mine/set/setPages';
import { ConfService } from '@/zeph/core/services/ConfService';
import { ActionList, type HarnessAction } from './ActionRow';
import { SceneFrame } from './SceneFrame';
import { smsLogin, startApp } from './startup';

/**
 * Passes no `start` to the frame, so its text shows at once without a startup phase.
 */
function SignInStub() {
  return (
    <SceneFrame title="登录">
      <p data-testid="sign-in-stub" style={{ padding: 16 }}>
        登录页
      </p>
    </SceneFrame>
  );
}

/** The tab as the shell shows it; "&tabHeight=" makes the shell's slot shorter. */
function MineTab() {
  // A missing parameter gives Number(null), which is 0, and text that is no number gives NaN; `||`
  // turns both into undefined and the slot falls back to 100%. With tabHeight=500 the slot is 500
  // pixels high.
  const height = Number(new URLSearchParams(location.search).get('tabHeight')) || undefined;
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: height ?? '100%' }}>
      <MinePage />
    </div>
  );
}

/** The routes of the 我的 area as the app's table has them, and a sign-in page in place of the real one. */
export const minePages: GetPage[] = [
  { name: Routes.signIn, page: () => <SignInStub /> },
  { name: Routes.permissions, page: () => <PermissionPage /> },
  { name: Routes.registration, middlewares: [new RouteAuthMiddleware()], page: () => <RegistrationPage /> },
  { name: '/mine', page: () => <MineTab /> },
];

const actions: HarnessAction[] = [
  smsLogin,
  {
    id: 'open-mine',
    label: '我的',
    run: async () => {
      void Get.toNamed('/mine');
      return 'done';
    },
  },
  {
    id: 'write-temp',
    label: '写入临时文件',
    run: async () => {
      // The two files hold 3 × 1024 + 512 = 3584 bytes and 1024 one-byte characters, 4608 together
      // or 4.5 KB, which gives a cache size display a known, fractional amount. One lies in a
      // subfolder and one at the top level.
      await TempDir.writeFile('img/photo.jpg', new Blob([new Uint8Array(3 * 1024 + 512)]));
      await TempDir.writeFile('note.txt', 'x'.repeat(1024));
      return 'done';
    },
  },
  {
    id: 'open-records-2',
    label: '报名记录（已录取）',
    run: async () => {
      // The route carries RouteAuthMiddleware in the table above, so the sign-in action belongs
      // before this one.
      void Get.toNamed(Routes.registration, { arguments: { index: 2 } });
      return 'done';
    },
  },
  {
    id: 'open-notify',
    label: '消息通知',
    run: async () => {
      void openMessageNotifyPage();
      return 'done';
    },
  },
  {
    id: 'notify-state',
    label: '通知开关',
    // Both settings are read at the moment of the press, so pressing again after a change shows
    // the new pair, joined by '|'.
    run: async () => `${ConfService.to.isReceiveNotification}|${ConfService.to.isPersonalizePut}`,
  },
  {
    id: 'favorite-change',
    label: '收藏变化',
    run: async () => {
      bus.emit('favoriteStatusChange');
      return 'done';
    },
  },
];

export function MineScene() {
  return (
    <SceneFrame title="我的" start={startApp}>
      <ActionList actions={actions} />
    </SceneFrame>
  );
}
