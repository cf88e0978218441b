/*
 * Opens web pages, the payment page, customer service and the media viewers, and records bus
 * events so that their effects can be read afterwards. Actions built by `open` report 'closed'
 * only when the opener's promise resolves. The event list is filled from the moment the module
 * loads and is shared by the whole page, whichever scene is on.
 */
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { appConfig } from '@/zeph/core/conf/ZephConfig';
import { KefuPlugin } from '@/zeph/core/plugins/KefuPlugin';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { showVideoPlayer } from '@/zeph/ui/view/viewer/CustomVideoPlayer';
import { showImageViewer } from '@/zeph/ui/view/viewer/ImageViewer';
import { openPayPage, openWebPage } from '@/zeph/ui/view/web/WebPages';
import { ActionList, type HarnessAction } from './ActionRow';
import { SceneFrame } from './SceneFrame';
import { smsLogin, startApp } from './startup';

const port = location.port;
const maker = `http://localhost:${port}`;
/**
 * Same port but another host name, so the browser treats it as a different origin from `maker`.
 */
const foreign = `http://foreign.localhost:${port}`;
const events: string[] = [];
// Subscribed once at module level with no unsubscribe, so events are kept in order of arrival,
// including those sent while no button is in view.
for (const name of ['HubActivity', 'job', 'chat', 'auth', 'paySuccess']) {
  // JSON.stringify throws on a bigint, so the replacer turns it into a string: a payload { id: 5n
  // } of 'job' is stored as job:{"id":"5"}. An event without payload is stored as name:undefined.
  bus.on(name, (payload) =>
    events.push(`${name}:${JSON.stringify(payload, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))}`),
  );
}

const open = (id: string, label: string, run: () => Promise<unknown>): HarnessAction => ({
  id,
  label,
  // A rejection from `run` passes through to whoever called the action; 'closed' is then not
  // returned.
  run: async () => {
    await run();
    return 'closed';
  },
});

const actions: HarnessAction[] = [
  smsLogin,
  open('open-task', '任务页', () => openWebPage({ url: `${maker}/task`, auth: true })),
  open('open-foreign', '外部页', () => openWebPage({ url: `${foreign}/task`, auth: true })),
  open('open-missing', '不存在的页面', () => openWebPage({ url: `${maker}/missing`, title: '帮助' })),
  open('open-full', '全屏页', () => openWebPage({ url: `${maker}/task`, fullScreen: true })),
  // the member API opens the payment of a paid posting once it has shown its price to the signed-in user
  {
    id: 'paid-post',
    label: '付费岗位详情',
    // Asking for the details is the needed step here, and the returned price is shown as text; run
    // it after signing in and before the payment page.
    run: async () => String((await JobAPI.details(10008)).postCost),
  },
  open('open-pay', '支付页', () =>
    openPayPage(`${appConfig().payPageUrl}?jobId=10008&userId=1001&amount=2.0&packageName=cn.yoli.app`),
  ),
  open('open-kefu', '客服', () => KefuPlugin.openKefu()),
  open('open-viewer', '看图', () => showImageViewer([1, 2, 3].map((n) => `/api/media/sample.bmp?n=${n}`))),
  open('open-video', '坏视频', () => showVideoPlayer(`http://127.0.0.1:${port}/api/media/nothing-here.mp4`)),
  { id: 'events', label: '事件', run: async () => events.join('\n') || 'none' },
];

export function WebScene() {
  return (
    <SceneFrame title="网页容器" start={startApp}>
      <ActionList actions={actions} />
    </SceneFrame>
  );
}
