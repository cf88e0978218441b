/*
 * Opens the payment page in a web view and waits for its "paySuccess" message. An accepted message
 * goes out on the event bus with its job id, and then the page's own route is removed. Link clicks
 * go through the payment rule of ProxyLogic, which also hands payment links to their apps.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Get, useRouteController, useRoute } from '@/platform/get';
import { originOf, type WebCallContext, type WebViewController } from '@/platform/web/WebView';
import { appConfig } from '@/zeph/core/conf/ZephConfig';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { ProxyLogic } from './ProxyLogic';
import { WebViewWidget } from './WebViewWidget';
import './PayProxyPage.css';

export interface PayProxyPageProps {
  url: string;
  title?: string;
}

/**
 * The "paySuccess" handler: counts only from the pay page's own origin and for the job the page was opened
 * for; a malformed call rejects the page's promise.
 */
export function payHandler(openedUrl: string, onPaid: (jobId: string) => void) {
  return (args: unknown[], context: WebCallContext): undefined => {
    const message = args[0];
    if (message === null || typeof message !== 'object' || Array.isArray(message)) {
      throw new TypeError('paySuccess 参数格式错误');
    }
    const jobId = (message as { jobId?: unknown }).jobId;
    if (typeof jobId !== 'string') throw new TypeError('paySuccess 缺少 jobId');
    // Null stands for an opened address that cannot be parsed or has no jobId. It equals no
    // string, so every message is then ignored.
    let expected: string | null;
    try {
      expected = new URL(openedUrl).searchParams.get('jobId');
    } catch {
      expected = null;
    }
    // Both conditions must hold. A mismatch is logged and answered with undefined, unlike a
    // malformed message, which throws.
    if (context.origin !== originOf(appConfig().payPageUrl) || expected !== jobId) {
      log.w(`忽略支付结果: 来源 ${context.origin}, jobId ${jobId}`);
      return undefined;
    }
    onPaid(jobId);
    return undefined;
  };
}

/**
 * Numbers the pages so that each gets a controller tag of its own.
 */
let pageCount = 0;

/** The maker's payment page; back closes it at once. */
export const PayProxyPage = observer(function PayProxyPage({ url }: PayProxyPageProps) {
  // Kept in state so that the tag, and with it the controller, stays the same across renders.
  const [tag] = useState(() => `pay-${++pageCount}`);
  const logic = useRouteController(ProxyLogic, () => new ProxyLogic(), { tag });
  const route = useRoute();
  const onCreated = useCallback(
    (c: WebViewController) => {
      // This callback registers "paySuccess" alone and does not call initWebView, so it adds
      // neither "qivHandler" nor "redeemCode".
      c.addJavaScriptHandler(
        'paySuccess',
        payHandler(url, (jobId) => {
          // Listeners hear of the payment before the page is removed.
          bus.emit('paySuccess', jobId);
          // by its own route: a listener may have closed pages under it already
          if (route?.isActive) Get.removeRoute(route);
        }),
      );
    },
    [url, route],
  );
  const linkRule = useCallback(
    (c: WebViewController, r: { url: string; isForMainFrame: boolean }) => logic.handlePayUrlNavigation(c, r),
    [logic],
  );
  return (
    <div className="pay-proxy-page">
      <KitAppBar title="支付订单" onLeadingTap={() => Get.back()} />
      <WebViewWidget url={url} auth={false} logic={logic} onCreated={onCreated} linkRule={linkRule} />
    </div>
  );
});

export function openPayProxyPage(url: string, title = '支付订单'): Promise<unknown> {
  return Get.to(() => <PayProxyPage url={url} title={title} />, { routeName: '/PayProxyPage' });
}
