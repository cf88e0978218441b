/*
 * Controls one web view: it registers the handlers that page scripts can call, decides what
 * happens to each link, and holds the title and progress that the page shows. A controller arrives
 * through initWebView, which connects the command adapter before it adds the direct handlers. Link
 * decisions rest on the address's scheme first and then, for web addresses, on its origin. Errors
 * of the main document are replaced by a filled template that all instances share.
 */
import { action, makeObservable, observable } from 'mobx';
import { WebLauncher } from '@/platform/app/WebLauncher';
import { Get } from '@/platform/get';
import type { NavigationDecision, WebRequestInfo, WebViewController } from '@/platform/web/WebView';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { AuthAPI } from '@/zeph/core/apis/AuthAPI';
import { isTrustedWebOrigin } from '@/zeph/core/conf/WebOrigins';
import { appConfig } from '@/zeph/core/conf/ZephConfig';
import type { TokenInfo } from '@/zeph/core/models/TokenInfo';
import { UserService } from '@/zeph/core/services/UserService';
import { AppUtil } from '@/zeph/core/utils/AppUtil';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { InAppWebViewAdapter } from './InAppWebViewAdapter';
import { WebHandlerManager } from './WebHandlerManager';

export const errorPagePath = 'assets/error_page.html';

/** Schemes a frame may load; every other scheme except the refused ones goes to the app that handles it. */
const frameSchemes = new Set(['http:', 'https:', 'about:']);
/**
 * The colon belongs to each entry because URL.protocol includes it.
 */
const refusedSchemes = new Set(['javascript:', 'data:', 'file:', 'chrome:', 'intent:', 'blob:']);

/**
 * Relative or malformed addresses give null, which both link rules refuse.
 */
function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * All characters are replaced in a single pass, so the ampersand of a new entity is not escaped
 * again: "<b>" becomes "&lt;b&gt;".
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** Fills the error page's three placeholders, each escaped, wherever they occur. */
export function fillErrorPage(template: string, title: string, code: string, message: string): string {
  // Splitting and joining inserts the values literally; String.replace would give dollar signs in
  // a message a special meaning.
  return template
    .split('{{errorTitle}}')
    .join(escapeHtml(title))
    .split('{{errorCode}}')
    .join(escapeHtml(code))
    .split('{{errorMessage}}')
    .join(escapeHtml(message));
}

/**
 * Holds the promise and not the text, so errors that arrive during the first fetch share that one
 * request.
 */
let errorTemplate: Promise<string> | null = null;

function loadErrorTemplate(): Promise<string> {
  errorTemplate ??= fetch(new URL(errorPagePath, document.baseURI).href)
    .then((r) => (r.ok ? r.text() : Promise.reject(new Error(`HTTP ${r.status}`))))
    .catch((e: unknown) => {
      // A failed fetch is forgotten, so the next error page tries again instead of getting the
      // same rejection.
      errorTemplate = null;
      throw e;
    });
  return errorTemplate;
}

/** The web container's controller: first-load headers, title, progress, link rule, error page, bridge. */
export class ProxyLogic extends VuiController {
  webViewController: WebViewController | null = null;
  webViewAdapter: InAppWebViewAdapter | null = null;
  handlerManager: WebHandlerManager | null = null;
  readonly webViewKey = `web-${Math.random().toString(36).slice(2)}`;
  title = '';
  progress = 0;
  isProgressVisible = true;

  constructor() {
    super();
    // Only these three fields are observable; a change of the controller or adapter fields causes
    // no render.
    makeObservable(this, {
      title: observable,
      progress: observable,
      isProgressVisible: observable,
      updateTitle: action,
      updateProgress: action,
    });
  }

  override onInit(): void {
    this.webViewAdapter = new InAppWebViewAdapter();
    this.handlerManager = new WebHandlerManager(this.webViewAdapter);
  }

  initWebView(controller: WebViewController, auth: boolean): void {
    this.webViewController = controller;
    // The adapter must exist before the next line uses it, also when initWebView runs before
    // onInit.
    if (!this.webViewAdapter) this.onInit();
    this.webViewAdapter!.initController(controller);
    this.addJavaScriptHandlers(controller, auth);
  }

  addJavaScriptHandlers(controller: WebViewController, auth: boolean): void {
    if (auth) {
      controller.addJavaScriptHandler('getAuthToken', async (_args, context) => {
        // The origin is checked on every call, as the frame may have moved to another site since
        // the handler was registered. Other origins get undefined, just as they would when no
        // token is available.
        if (!isTrustedWebOrigin(context.origin)) return undefined;
        const token = await this.getAuthToken();
        return token ? token.toJson() : undefined;
      });
    }
    controller.addJavaScriptHandler('redeemCode', (args, context) => {
      // Needs no auth flag, but does need an accepted origin and at least one argument; only the
      // first argument is passed on.
      if (!isTrustedWebOrigin(context.origin) || args.length < 1) return undefined;
      bus.emit('HubActivity', { cmd: 'redeemCode', code: args[0] });
      return undefined;
    });
  }

  async getAuthToken(): Promise<TokenInfo | null> {
    try {
      return await AuthAPI.getAuthToken();
    } catch (e) {
      // A failure is logged and becomes null, so the page's call gets undefined and is not
      // rejected.
      log.e(`getAuthToken 失败: ${String(e)}`);
      return null;
    }
  }

  /** The bearer header goes only to the API host's own addresses, never to another host. */
  buildHeaders(url: string, auth: boolean): Record<string, string> | null {
    if (!auth) return null;
    let api: URL;
    let target: URL;
    try {
      api = new URL(appConfig().baseUrl);
      target = new URL(url);
    } catch {
      return null;
    }
    // An origin covers scheme, host and port, so a different port also gets no header. An API
    // address without https gets none at all.
    if (api.protocol !== 'https:' || target.origin !== api.origin) return null;
    // Without a signed-in user the header is still sent, with an empty token.
    const token = Get.findOrNull(UserService)?.loginInfo?.accessToken ?? '';
    return { Authorization: `Bearer ${token}` };
  }

  /** Whether an address may be shown in the frame at all (also the first address). */
  static isFrameAddress(url: string): boolean {
    const scheme = schemeOf(url);
    if (scheme === null || !frameSchemes.has(scheme)) return false;
    if (scheme === 'about:') return true;
    // A frame on the app's own origin would share its storage and credentials.
    return new URL(url).origin !== window.location.origin;
  }

  async handleUrlNavigation(_controller: WebViewController, request: WebRequestInfo): Promise<NavigationDecision> {
    const scheme = schemeOf(request.url);
    // Frame schemes are settled first, so whatever gets past the refusal below is meant for
    // another app. "tel:10086", for example, is launched and the navigation is cancelled.
    if (scheme !== null && frameSchemes.has(scheme)) {
      if (ProxyLogic.isFrameAddress(request.url)) return 'allow';
      log.w(`拒绝在网页容器中打开本应用地址: ${request.url}`);
      return 'cancel';
    }
    if (scheme === null || refusedSchemes.has(scheme)) {
      log.w(`拒绝打开链接: ${request.url}`);
      return 'cancel';
    }
    try {
      WebLauncher.launchApp(request.url);
    } catch (e) {
      // A failed launch is only logged, and the frame stays where it is.
      log.e(`打开外部应用失败: ${String(e)}`);
    }
    return 'cancel';
  }

  /** The payment page's rule: payment apps get their links, web addresses stay, the frame steps back. */
  async handlePayUrlNavigation(controller: WebViewController, request: WebRequestInfo): Promise<NavigationDecision> {
    const scheme = schemeOf(request.url);
    if (scheme === 'http:' || scheme === 'https:') {
      // A browser frame cannot set the referer; the address loads as it is.
      return ProxyLogic.isFrameAddress(request.url) ? 'allow' : 'cancel';
    }
    if (scheme === 'weixin:' || scheme === 'alipays:') {
      const wechat = scheme === 'weixin:';
      // Only the app that the link belongs to is looked up.
      const installed = wechat ? await AppUtil.isWeChatInstalled() : await AppUtil.isAlipayInstalled();
      if (installed) WebLauncher.launchApp(request.url);
      else void VuiToast.text(wechat ? '手机尚未安装微信' : '手机尚未安装支付宝');
      // Runs after a launch and after a toast alike, so the frame leaves the page that issued the
      // payment link if it has an earlier one.
      if (await controller.canGoBack()) controller.goBack();
      return 'cancel';
    }
    if (scheme === null || refusedSchemes.has(scheme)) return 'cancel';
    // Other schemes, "tel:" among them, are left to the frame here and not passed to the launcher.
    return 'allow';
  }

  handleConsoleMessage(_controller: WebViewController, message: string): void {
    log.d(`consoleMessage==${message}`);
  }

  updateTitle(_controller: WebViewController | null, title: string | null): void {
    this.title = title ?? '';
    this.update();
  }

  updateProgress(_controller: WebViewController | null, p: number): void {
    // The value arrives as a percentage and is stored as a fraction: 40 becomes 0.4.
    this.progress = p / 100;
    // Nothing here sets the flag back to true, so the line belongs to the first load only.
    if (p > 99) this.isProgressVisible = false;
    this.update();
  }

  async renderErrorPage(controller: WebViewController, code: string, message: string, title: string): Promise<void> {
    try {
      // The order differs between the two methods: this one takes code, message, title, while
      // fillErrorPage wants title, code, message. Failures end in the log, which lets the callers
      // leave the promise unawaited.
      controller.loadHtml(fillErrorPage(await loadErrorTemplate(), title, code, message));
    } catch (e) {
      log.e(`错误页加载失败: ${String(e)}`);
    }
  }

  handleReceivedError(controller: WebViewController, request: WebRequestInfo, description: string): void {
    // A failing image or script must not replace the whole document with the error page.
    if (!request.isForMainFrame) return;
    void this.renderErrorPage(controller, '', description, '对不起，当前页面无法访问');
  }

  handleReceivedHttpError(
    controller: WebViewController,
    request: WebRequestInfo,
    statusCode: number,
    data: string | null,
  ): void {
    if (!request.isForMainFrame) return;
    void this.renderErrorPage(controller, String(statusCode), data ?? 'null', '无法打开网页');
  }

  /** A back the navigator refused steps the frame back, or closes the page on the first page. */
  async popBack(didPop: boolean): Promise<void> {
    if (didPop) return;
    const controller = this.webViewController;
    // The frame's own history comes first; the page closes only when there is no earlier entry or
    // no controller yet.
    if (controller && (await controller.canGoBack())) controller.goBack();
    else Get.back();
  }
}
