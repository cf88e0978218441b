/*
 * Asks the map service for a position, shows the city, street and coordinates it holds, and passes
 * those coordinates to the route launcher. The service is the shared state: one button updates it,
 * and the display and the other button read it. Launched links travel separately, from a sink set
 * by the scene into a list handed down to the controls.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { WebLauncher } from '@/platform/app/WebLauncher';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { LaunchUtil } from '@/zeph/core/utils/LaunchUtil';
import { SceneFrame } from './SceneFrame';
import { startLocating } from './startup';

/**
 * Reads the fields inside its own `observer` render, so a new position refreshes this list without
 * `Controls` having to observe the service.
 */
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

/** The two taps, under what they found; the service is there once the scene has started. */
function Controls({ launched }: { launched: string[] }) {
  // Looked up during render rather than at module load, because the service need not exist until
  // `startLocating` has finished.
  const service = MapManageService.to;
  // Counts callbacks rather than holding a flag, so a second result with the same position is
  // still visible: 1 becomes 2 while the coordinates stay the same.
  const [located, setLocated] = useState(0);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Position service={service} />
      <p data-testid="located" style={{ margin: 0, fontSize: 12, color: '#8e9392' }}>
        定位结果 {located} 次
      </p>
      <div style={{ display: 'flex', gap: 12 }}>
        <button type="button" style={button} onClick={() => void service.startLocating(() => setLocated((n) => n + 1))}>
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
  );
}

/** Locating through the city picker's service, and the map apps' route sheet. */
export function LocationScene() {
  // Kept here rather than in `Controls` because the effect that fills it belongs to the scene.
  // Links are only appended, so their index works as a key, and the same link launched twice is
  // listed twice.
  const [launched, setLaunched] = useState<string[]>([]);

  useEffect(() => {
    // links to other apps are shown here instead of leaving the page
    WebLauncher.setSink((url) => setLaunched((list) => [...list, url]));
    // Clears the sink on unmount, so later launches do not go to the state of a scene that is
    // gone.
    return () => WebLauncher.setSink(null);
  }, []);

  return (
    <SceneFrame title="定位与导航" start={startLocating}>
      <Controls launched={launched} />
    </SceneFrame>
  );
}
