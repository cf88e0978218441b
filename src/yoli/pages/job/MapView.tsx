/*
 * Shows a place on a web map page inside the app, under a back button and a card that can start
 * navigation. The place is turned into an address once, on mounting, and loaded through a
 * ProxyLogic registered for this one view. The card and the navigation button use the props
 * directly and do not depend on the web page.
 */
import { useCallback, useState } from 'react';
import { Get, useRouteController } from '@/platform/get';
import type { WebViewController } from '@/platform/web/WebView';
import { InkShape, VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { formatDouble } from '@/zeph/core/json/JsonDouble';
import { LaunchUtil } from '@/zeph/core/utils/LaunchUtil';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { ProxyLogic } from '@/zeph/ui/view/web/ProxyLogic';
import { WebViewWidget } from '@/zeph/ui/view/web/WebViewWidget';
import { pageUrl } from '@/yoli/conf/appConf';
import './MapView.css';
import { screenScale } from '@/vui/library';

/**
 * The coordinates are required, the texts are not: a missing title goes to the web page as "null"
 * but is left blank on the card.
 */
export interface MapViewProps {
  latitude: number;
  longitude: number;
  title?: string | null;
  description?: string | null;
}

/** The maker's map preview page for a place; a missing text is sent as "null". */
export function mapPreviewUrl(host: string, { latitude, longitude, title, description }: MapViewProps): string {
  // Just null and undefined become "null"; an empty string stays empty. The encoding keeps a "&"
  // or "#" inside a text from ending its parameter.
  const text = (value: string | null | undefined) => encodeURIComponent(value ?? 'null');
  // Trailing slashes of the host are cut so that the join has exactly one.
  return (
    `${host.replace(/\/+$/, '')}/map_preview/index.html` +
    `?lat=${formatDouble(latitude)}&lng=${formatDouble(longitude)}` +
    `&title=${text(title)}&description=${text(description)}`
  );
}

/**
 * Shared by all map views and only counted up, so a tag is not used twice while the app runs.
 */
let mapCount = 0;

export function MapView(props: MapViewProps) {
  // Kept in state so that later renders ask for the same controller. Two maps open at once get
  // different tags, such as map-1 and map-2.
  const [tag] = useState(() => `map-${++mapCount}`);
  const logic = useRouteController(ProxyLogic, () => new ProxyLogic(), { tag });
  // Fixed for the life of the view: props that change later reach the card and the navigation
  // button, but the loaded page stays as it was.
  const [url] = useState(() => mapPreviewUrl(pageUrl(import.meta.env.VITE_MAP_PREVIEW_HOST ?? ''), props));
  // Memoised so the web view gets the same callback on each render while the controller is the
  // same.
  const onCreated = useCallback((c: WebViewController) => logic.initWebView(c, false), [logic]);
  const { title, latitude, longitude } = props;
  return (
    <div data-testid="map-view" className="map-view" style={screenScale()}>
      <WebViewWidget url={url} auth={false} logic={logic} onCreated={onCreated} />
      <VuiInkWell onTap={() => Get.back()} ariaLabel="返回" className="map-view-back">
        <KitImage path="images/icon/map_back.png" package="zeph" width={35} height={35} />
      </VuiInkWell>
      <div className="map-view-card">
        <span data-testid="map-title" className="map-view-title">
          {title ?? ''}
        </span>
        <VuiInkWell
          onTap={() => void LaunchUtil.openMapLocation(title, latitude, longitude)}
          shape={InkShape.roundedRectangle}
          borderRadius={18}
          className="map-view-navigate"
        >
          导航
        </VuiInkWell>
      </div>
    </div>
  );
}

export function openMapView(props: MapViewProps): Promise<unknown> {
  // Duplicates are allowed, so one map may open over another; the tag made by each view keeps
  // their controllers apart.
  return Get.to(() => <MapView {...props} />, { routeName: '/MapView', preventDuplicates: false });
}
