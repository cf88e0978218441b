import { useEffect } from 'react';
import { h, w } from '@/vui/library/ScreenLibrary';
import { log } from '@/zeph/core/utils/log/Log';
import { Global } from '@/yoli/global';

/** The first page: the brand picture on the primary colour while start-up runs. */
export function SplashPage() {
  useEffect(() => {
    // Start-up reports its own failures; what is left here only goes to the log.
    Global.initApp().catch((e: unknown) => log.e('启动失败: ', e));
  }, []);
  return (
    <div
      data-testid="splash-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#0093F8',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}assets/main/splash_focus.png`}
        alt=""
        draggable={false}
        // the box follows the screen's scale; the picture keeps its own shape inside it
        style={{ width: w(212), height: h(391), objectFit: 'contain' }}
      />
    </div>
  );
}
