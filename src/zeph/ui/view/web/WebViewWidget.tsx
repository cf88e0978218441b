/*
 * Renders a web page inside the app and ties the web view to the ProxyLogic of its container.
 * Navigation, console, title, progress and error events go to that logic, which also supplies the
 * request headers, and its class decides which addresses the frame may load. Progress comes back
 * through the observed progress line, so the widget itself keeps no state.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { IframeWebView } from '@/platform/web/IframeWebView';
import type { WebViewController, WebViewEvents } from '@/platform/web/WebView';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import type { ProxyLogic } from './ProxyLogic';
import { ProxyLogic as Logic } from './ProxyLogic';
import './WebViewWidget.css';

export interface WebViewWidgetProps {
  url: string;
  auth: boolean;
  logic: ProxyLogic;
  onCreated?: (controller: WebViewController) => void;
  /** The payment page passes its own link rule. */
  linkRule?: WebViewEvents['shouldOverrideUrlLoading'];
}

/** The 2-high line across the top while the first load runs. */
export const WebProgressLine = observer(function WebProgressLine({ logic }: { logic: ProxyLogic }) {
  // The line also stays away until ZephConfig is ready, whatever the progress state says.
  if (!logic.isProgressVisible || !ZephConfig.isReady) return null;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(logic.progress * 100)}
      className="web-progress-line"
    >
      <div className="web-progress-line-fill" style={{ width: `${logic.progress * 100}%` }} />
    </div>
  );
});

/** The web view wired to its container's controller. */
export function WebViewWidget({ url, auth, logic, onCreated, linkRule }: WebViewWidgetProps) {
  // The event object stays the same between renders unless logic, onCreated or linkRule changes,
  // so callers should pass stable functions.
  const events = useMemo<WebViewEvents>(
    () => ({
      onCreated: (controller) => {
        // Stored before the caller's onCreated runs, so that callback can already use
        // logic.webViewController.
        logic.webViewController = controller;
        onCreated?.(controller);
      },
      shouldOverrideUrlLoading: linkRule ?? ((c, r) => logic.handleUrlNavigation(c, r)),
      onConsoleMessage: (c, m) => logic.handleConsoleMessage(c, m),
      onTitleChanged: (c, t) => logic.updateTitle(c, t),
      onProgressChanged: (c, p) => logic.updateProgress(c, p),
      onReceivedError: (c, r, d) => logic.handleReceivedError(c, r, d),
      onReceivedHttpError: (c, r, s, d) => logic.handleReceivedHttpError(c, r, s, d),
    }),
    [logic, onCreated, linkRule],
  );
  return (
    <div className="web-view-widget">
      <IframeWebView
        url={url}
        headers={logic.buildHeaders(url, auth)}
        events={events}
        canLoad={(u) => Logic.isFrameAddress(u)}
      />
      <WebProgressLine logic={logic} />
    </div>
  );
}
