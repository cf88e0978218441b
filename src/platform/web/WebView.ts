/**
 * The web view as the app sees it. The browser build renders a sandboxed iframe (`IframeWebView`); a native
 * wrapper puts the platform web view behind the same interface.
 */

/** Who is calling a named handler: the frame's origin as the browser reported it for that message. */
export interface WebCallContext {
  readonly origin: string;
}

/** A named handler; its result (or the promise's value) resolves the page's `callHandler` promise. */
export type WebHandler = (args: unknown[], context: WebCallContext) => unknown;

export interface WebRequestInfo {
  readonly url: string;
  readonly isForMainFrame: boolean;
}

export type NavigationDecision = 'allow' | 'cancel';

/** What the app may ask of a created web view. */
export interface WebViewController {
  /** Loads an address; `headers` only reach the first request where the platform can send them. */
  loadUrl(url: string, headers?: Record<string, string>): void;
  /** Shows an HTML document in the same view (no scripts, opaque origin in the browser build). */
  loadHtml(html: string): void;
  /** The address of the document shown now, or null before the first load. */
  getUrl(): string | null;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  addJavaScriptHandler(name: string, handler: WebHandler): void;
  /**
   * Calls a function of the page with one object. The page side only calls a function found under a plain
   * dotted name; nothing is ever evaluated.
   */
  callPageFunction(name: string, payload: unknown): void;
}

/** Events of one web view, one at a time on the UI loop. */
export interface WebViewEvents {
  onCreated?(controller: WebViewController): void;
  /** Asked before each navigation of the frame; the view waits for the answer. */
  shouldOverrideUrlLoading?(controller: WebViewController, request: WebRequestInfo): Promise<NavigationDecision>;
  onProgressChanged?(controller: WebViewController, progress: number): void;
  onTitleChanged?(controller: WebViewController, title: string | null): void;
  onConsoleMessage?(controller: WebViewController, message: string): void;
  onReceivedError?(controller: WebViewController, request: WebRequestInfo, description: string): void;
  onReceivedHttpError?(
    controller: WebViewController,
    request: WebRequestInfo,
    statusCode: number,
    data: string | null,
  ): void;
}

/** A plain dotted identifier path ("a", "app.cb", "_x.$y1"); anything else names no page function. */
export function isPageFunctionName(name: unknown): name is string {
  return typeof name === 'string' && /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(name);
}
