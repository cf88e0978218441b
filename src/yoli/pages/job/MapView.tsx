import { useCallback, useState } from 'react';
import { Get, useRouteController } from '@/platform/get';
import type { WebViewController } from '@/platform/web/WebView';
import { cssColor, sp } from '@/vui/library';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { formatDouble } from '@/zeph/core/json/JsonDouble';
import { LaunchUtil } from '@/zeph/core/utils/LaunchUtil';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { ProxyLogic } from '@/zeph/ui/view/web/ProxyLogic';
import { WebViewWidget } from '@/zeph/ui/view/web/WebViewWidget';
import { pageUrl } from '@/yoli/conf/appConf';

export interface MapViewProps {
  latitude: number;
  longitude: number;
  title?: string | null;
  description?: string | null;
}

/** The maker's map preview page for a place; a missing text is sent as "null". */
export function mapPreviewUrl(host: string, { latitude, longitude, title, description }: MapViewProps): string {
  const text = (value: string | null | undefined) => encodeURIComponent(value ?? 'null');
  return (
    `${host.replace(/\/+$/, '')}/map_preview/index.html` +
    `?lat=${formatDouble(latitude)}&lng=${formatDouble(longitude)}` +
    `&title=${text(title)}&description=${text(description)}`
  );
}

let mapCount = 0;

export function MapView(props: MapViewProps) {
  const [tag] = useState(() => `map-${++mapCount}`);
  const logic = useRouteController(ProxyLogic, () => new ProxyLogic(), { tag });
  const [url] = useState(() => mapPreviewUrl(pageUrl(import.meta.env.VITE_MAP_PREVIEW_HOST ?? ''), props));
  const onCreated = useCallback((c: WebViewController) => logic.initWebView(c, false), [logic]);
  const { title, latitude, longitude } = props;
  return (
    <div data-testid="map-view" style={{ position: 'relative', height: '100%', display: 'flex', background: '#fff' }}>
      <WebViewWidget url={url} auth={false} logic={logic} onCreated={onCreated} />
      <VuiInkWell
        onTap={() => Get.back()}
        ariaLabel="返回"
        style={{ position: 'absolute', left: 16, top: 'calc(env(safe-area-inset-top, 0px) + 12px)' }}
      >
        <KitImage path="images/icon/map_back.png" package="zeph" width={35} height={35} />
      </VuiInkWell>
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 35,
          background: '#fff',
          borderRadius: 12,
          padding: 16,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          boxShadow: '0 2px 12px rgba(0,0,0,0.12)',
        }}
      >
        <span
          data-testid="map-title"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(15),
            color: cssColor(0xff141413),
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title ?? ''}
        </span>
        <VuiInkWell
          onTap={() => void LaunchUtil.openMapLocation(title, latitude, longitude)}
          style={{
            flex: 'none',
            padding: '8px 18px',
            borderRadius: 18,
            background: cssColor(0xff0093f8),
            color: '#fff',
            fontSize: sp(14),
          }}
        >
          导航
        </VuiInkWell>
      </div>
    </div>
  );
}

export function openMapView(props: MapViewProps): Promise<unknown> {
  return Get.to(() => <MapView {...props} />, { routeName: '/MapView', preventDuplicates: false });
}
