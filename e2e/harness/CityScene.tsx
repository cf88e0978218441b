import { useEffect, useState } from 'react';
import { CityWidget } from '@/yoli/pages/home/CityWidget';
import { start } from './ImScene';

/** The home header's city chip on its blue ground, over the app's own services. */
export function CityScene() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void start().then(() => setReady(true));
  }, []);
  return (
    <main style={{ height: '100%', background: '#fff' }}>
      <div
        style={{ height: 88, display: 'flex', alignItems: 'flex-end', padding: '0 16px 12px', background: '#0093F8' }}
      >
        {ready ? <CityWidget /> : <span style={{ color: '#fff' }}>启动中…</span>}
      </div>
    </main>
  );
}
