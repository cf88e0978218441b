import { CityWidget } from '@/yoli/pages/home/CityWidget';
import { SceneFrame } from './SceneFrame';
import { startApp } from './startup';

/** The home header's city chip on its blue ground, over the app's own services. */
export function CityScene() {
  return (
    <SceneFrame start={startApp}>
      <div
        style={{ height: 88, display: 'flex', alignItems: 'flex-end', padding: '0 16px 12px', background: '#0093F8' }}
      >
        <CityWidget />
      </div>
    </SceneFrame>
  );
}
