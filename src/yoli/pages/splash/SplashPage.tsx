import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { h, w } from '@/vui/library/ScreenLibrary';
import { log } from '@/zeph/core/utils/log/Log';
import { Global } from '@/yoli/global';

/** The first page: the brand picture on the primary colour while start-up runs. */
export const SplashPage = observer(function SplashPage() {
  useEffect(() => {
    // Start-up reports its own failures; what is left here only goes to the log.
    Global.initApp().catch((e: unknown) => log.e('启动失败: ', e));
  }, []);
  const failure = Global.splashFailure;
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
      {failure && (
        // start-up cannot go on: the text stays until the app is restarted
        <p
          role="alert"
          style={{
            position: 'absolute',
            left: w(24),
            right: w(24),
            bottom: `calc(${h(72)}px + env(safe-area-inset-bottom, 0px))`,
            margin: 0,
            padding: `${w(10)}px ${w(16)}px`,
            borderRadius: w(10),
            background: 'rgba(0, 0, 0, 0.45)',
            color: '#FFFFFF',
            fontSize: 15,
            lineHeight: 1.5,
            textAlign: 'center',
          }}
        >
          {failure}
        </p>
      )}
    </div>
  );
});
