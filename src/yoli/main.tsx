import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { GetRouterHost } from '@/platform/get';
import { AppExit } from '@/platform/app/AppExit';
import { ScreenLibrary } from '@/vui/library/ScreenLibrary';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { VuiToastHost } from '@/vui/widgets/feedback/VuiToastHost';
import { BugLyManager } from '@/zeph/core/plugins/BugLyManager';
import { HttpUtil } from '@/zeph/core/utils/http/HttpUtil';
import { AppPages } from './common/routers/AppPages';
import { AppTheme } from './AppTheme';
import { registerAppPresenter } from './AppPresenter';
import { Global } from './global';
import './main.css';

const TITLE = '柚栗零工';
const FRAME_WIDTH = 375;
const FRAME_HEIGHT = 812;
/** Wider than this is not a phone: the app then shows in a centred phone-sized frame. */
const PHONE_MAX_WIDTH = 600;

interface FrameSize {
  width: number;
  height: number;
}

function frameSize(): FrameSize {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  if (vw <= PHONE_MAX_WIDTH) return { width: vw, height: vh };
  return { width: FRAME_WIDTH, height: Math.min(FRAME_HEIGHT, vh) };
}

function useFrameSize(): FrameSize {
  const [size, setSize] = useState(frameSize);
  useEffect(() => {
    const update = () => setSize(frameSize());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

const globalCss = `
html, body, #root { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; }
html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
body { background: #E8EAEC; font-family: "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif; }
::selection { background: ${AppTheme.light.primaryColor}55; }
`;

/** Centres the phone frame on wide screens and fills the viewport on phones; scales from its size. */
function PhoneFrame({ children }: { children: ReactNode }) {
  const size = useFrameSize();
  ScreenLibrary.init(size);
  return (
    <div className="phone-frame">
      <div
        data-testid="app-frame"
        className="phone-frame-screen"
        // the theme's variables, and the frame's size from the window's
        style={{ ...AppTheme.cssVariables(), width: size.width, height: size.height }}
      >
        {children}
      </div>
    </div>
  );
}

function YoliApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <PhoneFrame>
        <VuiToastHost>
          <GetRouterHost pages={AppPages.routes} initialRoute="/" observers={[AppPages.observer]} />
        </VuiToastHost>
      </PhoneFrame>
    </ConfigProvider>
  );
}

/** What is left in a browser once the app has ended: nothing but an empty page. */
function EndedState() {
  return <div data-testid="app-ended" className="ended-state" />;
}

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  // Browsers allow the lock only in full screen or an installed app; elsewhere it is refused.
  orientation?.lock?.('portrait').catch(() => undefined);
}

function run(): void {
  registerAppPresenter();
  document.title = TITLE;
  const style = document.createElement('style');
  style.textContent = globalCss;
  document.head.appendChild(style);

  const container = document.getElementById('root')!;
  let root: Root = createRoot(container);
  AppExit.onBrowserEnd(() => {
    root.unmount();
    // what the app shows beside its root (a toast, an ad's or the carrier's screen) ends with it
    VuiToast.dismiss();
    for (const node of [...document.body.children]) if (node !== container && node.tagName !== 'SCRIPT') node.remove();
    root = createRoot(container);
    root.render(<EndedState />);
  });
  AppExit.onBrowserEnd(() => Global.stopServices());
  root.render(
    <StrictMode>
      <YoliApp />
    </StrictMode>,
  );
}

function main(): void {
  // the first request needs the HTTP client's chunk: fetched beside the crash reporter's, before the store opens
  HttpUtil.preload();
  lockPortrait();
  void BugLyManager.init();
  void BugLyManager.postCatchException(run);
}

main();
