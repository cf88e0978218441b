/*
 * Turns an app link into an action. The link is rewritten onto the https app-link base, so both
 * forms share one set of paths; the path then picks the action and the query supplies its
 * arguments. Tabs are switched through the event bus, pages through Routes, and web addresses
 * through the openers after a host check. The openers are shared static state and must be set
 * before a proxy link arrives, or that link opens nothing.
 */
import { Get } from '@/platform/get';
import { isMakerHost } from '@/zeph/core/conf/WebOrigins';
import { TabItem } from '@/zeph/core/enum/TabItem';
import { DlEntity } from '@/zeph/core/models/DlEntity';
import { ChatService } from '@/zeph/core/services/ChatService';
import { ZhimaService } from '@/zeph/core/services/ZhimaService';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { isSignedIn } from '@/yoli/common/middlewares/RouteAuthMiddleware';
import { Routes } from '@/yoli/common/routers/Routes';

const SCHEME = 'yoli://';

export interface SchemeOpeners {
  /** Pushes the web container with an address of the maker's. */
  openWeb(url: string, title: string): Promise<unknown>;
}

/** Maps the app's own links and the maker's app links to what they open. */
export class SchemeService {
  static openers: SchemeOpeners | null = null;

  static appLinkBase(): string {
    return `https://${import.meta.env.VITE_APP_LINK_HOST}/app/`;
  }

  static schemeJump(link: string): void {
    let url: URL;
    try {
      url = new URL(link.replace(SCHEME, SchemeService.appLinkBase()));
    } catch (e) {
      log.w(`无法解析的链接: ${link}`, e);
      return;
    }
    log.i(`链接路径: ${url.pathname}`);
    // Object.fromEntries keeps the last value when a query name is repeated.
    const params = DlEntity.fromJson(Object.fromEntries(url.searchParams));
    switch (url.pathname) {
      case '/app/dl/main': {
        // the number is a tab key's index; one that names no key changes nothing
        const key = TabItem.values.find((t) => t.index === (params.index ?? 0));
        if (key) bus.emit('busQuickGo', key);
        return;
      }
      case '/app/dl/registration':
        SchemeService.handleRegistration(params);
        return;
      case '/app/dl/jobInfo':
        void Routes.toJobInfoPage(params.postId ?? 0);
        return;
      case '/app/dl/proxy':
        SchemeService.openProxy(params.src, params.title);
        return;
      case '/app/dl/zhima/login':
        void Get.findOrNull(ZhimaService)?.handleZhimaLogin();
        return;
      case '/app/dl/zhima/syncResume':
        void Get.findOrNull(ZhimaService)?.handleSyncResume();
        return;
      case '/app/dl/zhima/cancel':
        Get.findOrNull(ZhimaService)?.handleZhimaCancel();
        return;
      default:
        // Just the path is handed on; the query is dropped here.
        void ChatService.handleToChat(url.pathname);
    }
  }

  /**
   * Signed out, the link ends at the login page and its index is not carried along.
   */
  private static handleRegistration(params: DlEntity): void {
    if (!isSignedIn()) {
      void Routes.toLogin();
      return;
    }
    void Routes.toRegistrationPage({ index: params.index ?? 0 });
  }

  private static openProxy(src: string | null, title: string | null): void {
    if (!src) return;
    if (!SchemeService.isUrlInDomains(src)) return;
    void SchemeService.openers?.openWeb(src, title ?? '');
  }

  /** An https address on one of the maker's domains or a subdomain of one. */
  static isUrlInDomains(url: string): boolean {
    let parsed: URL;
    try {
      // Without a base, URL throws on a relative address, which therefore counts as not allowed.
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol !== 'https:') return false;
    const host = parsed.hostname.toLowerCase();
    return isMakerHost(host);
  }
}
