import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { WebLauncher } from '@/platform/app/WebLauncher';
import { Get } from '@/platform/get';
import { CacheService } from '@/zeph/core/services/CacheService';
import { HiveUtil } from '@/zeph/core/services/HiveUtil';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { LaunchUtil } from '@/zeph/core/utils/LaunchUtil';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';

let ready: Promise<MapManageService> | null = null;

// The services locating needs, as start-up registers them.
function startOnce(): Promise<MapManageService> {
  ready ??= (async () => {
    await HiveUtil.init();
    const cache = new CacheService();
    await cache.init();
    Get.put(cache);
    const service = Get.put(new MapManageService());
    await service.initMap();
    return service;
  })();
  return ready;
}

const Position = observer(function Position({ service }: { service: MapManageService }) {
  return (
    <dl data-testid="position" style={{ margin: 0, fontSize: 14, lineHeight: '24px' }}>
      <dt style={{ color: '#8e9392' }}>城市</dt>
      <dd data-testid="city" style={{ margin: 0, fontSize: 18 }}>
        {service.city}
      </dd>
      <dt style={{ color: '#8e9392' }}>街道</dt>
      <dd data-testid="street" style={{ margin: 0 }}>
        {service.street}
      </dd>
      <dt style={{ color: '#8e9392' }}>坐标</dt>
      <dd data-testid="coordinates" style={{ margin: 0 }}>
        {service.latitude},{service.longitude}
      </dd>
    </dl>
  );
});

const button = {
  height: 40,
  padding: '0 16px',
  border: 'none',
  borderRadius: 20,
  background: '#0093f8',
  color: '#fff',
  fontSize: 15,
} as const;

/** Locating through the city picker's service, and the map apps' route sheet. */
export function LocationScene() {
  const [service, setService] = useState<MapManageService | null>(null);
  const [launched, setLaunched] = useState<string[]>([]);
  const [located, setLocated] = useState(0);

  useEffect(() => {
    // links to other apps are shown here instead of leaving the page
    WebLauncher.setSink((url) => setLaunched((list) => [...list, url]));
    void startOnce().then(setService);
    return () => WebLauncher.setSink(null);
  }, []);

  return (
    <main style={{ background: '#fff', height: '100%' }}>
      <KitAppBar title="定位与导航" />
      {service && (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <Position service={service} />
          <p data-testid="located" style={{ margin: 0, fontSize: 12, color: '#8e9392' }}>
            定位结果 {located} 次
          </p>
          <div style={{ display: 'flex', gap: 12 }}>
            <button
              type="button"
              style={button}
              onClick={() => void service.startLocating(() => setLocated((n) => n + 1))}
            >
              定位
            </button>
            <button
              type="button"
              style={button}
              onClick={() => void LaunchUtil.openMapLocation('A & B 店', service.latitude, service.longitude)}
            >
              导航
            </button>
          </div>
          <ul data-testid="launched" style={{ margin: 0, paddingLeft: 16, fontSize: 12, wordBreak: 'break-all' }}>
            {launched.map((url, i) => (
              <li key={i}>{url}</li>
            ))}
          </ul>
        </div>
      )}
    </main>
  );
}
