/*
 * Shows a web address either under an app bar or full screen with a close button in a corner. The
 * page creates its ProxyLogic under its own tag and passes it the web view's controller once that
 * exists. Title changes in the logic cause a new render, and back requests are handed to it, so
 * they can move through the frame's history first.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Get, usePopScope, useRouteController } from '@/platform/get';
import type { WebViewController } from '@/platform/web/WebView';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { ProxyLogic } from './ProxyLogic';
import { WebViewWidget } from './WebViewWidget';
import './ProxyPage.css';

export interface ProxyPageProps {
  url: string;
  /** A given title wins, an empty one too; without one the document's title shows. */
  title?: string;
  /**
   * Passed to the widget and to initWebView, where it decides whether "getAuthToken" is
   * registered.
   */
  auth?: boolean;
  fullScreen?: boolean;
}

function CloseButton() {
  // Goes back in the app directly, without stepping through the frame's history as popBack does.
  return (
    <VuiInkWell onTap={() => Get.back()} ariaLabel="关闭" className="proxy-page-close">
      <VuiImage path="images/icon/full_screen_x.png" package="zeph" width={30} height={30} />
    </VuiInkWell>
  );
}

let pageCount = 0;

/** The web container. Each page has its own controller, also when one opens over another. */
export const ProxyPage = observer(function ProxyPage({ url, title, auth = false, fullScreen = false }: ProxyPageProps) {
  // Created once and kept in state; a new tag on each render would ask for a new controller each
  // time.
  const [tag] = useState(() => `proxy-${++pageCount}`);
  const logic = useRouteController(ProxyLogic, () => new ProxyLogic(), { tag });
  usePopScope(false, (didPop) => void logic.popBack(didPop));
  // Stays the same function across renders as long as the logic and the auth flag do.
  const onCreated = useCallback((c: WebViewController) => logic.initWebView(c, auth), [logic, auth]);
  // Compared with undefined and not tested for truth, because an empty title has to hide the
  // document's own.
  const shownTitle = title !== undefined ? title : logic.title;
  const view = <WebViewWidget url={url} auth={auth} logic={logic} onCreated={onCreated} />;
  if (fullScreen) {
    return (
      <div className="proxy-page-full-screen">
        {view}
        <div className="proxy-page-close-corner">
          <CloseButton />
        </div>
      </div>
    );
  }
  return (
    <div className="proxy-page">
      <KitAppBar title={shownTitle} leading={<CloseButton />} />
      {view}
    </div>
  );
});

/** Opens a web page in the container. */
export function openProxyPage(props: ProxyPageProps): Promise<unknown> {
  return Get.to(() => <ProxyPage {...props} />, { routeName: '/ProxyPage', preventDuplicates: false });
}
