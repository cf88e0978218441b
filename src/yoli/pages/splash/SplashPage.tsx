import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { log } from '@/zeph/core/utils/log/Log';
import { Global } from '@/yoli/global';
import './SplashPage.css';
import { screenScale } from '@/vui/library';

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
      className="splash-page"
      // the screen's scales, read by the sizes of the page's style sheet
      style={screenScale()}
    >
      <img
        className="splash-page-picture"
        src={`${import.meta.env.BASE_URL}assets/main/splash_focus.png`}
        alt=""
        draggable={false}
      />
      {failure && (
        // start-up cannot go on: the text stays until the app is restarted
        <p role="alert" className="splash-page-failure">
          {failure}
        </p>
      )}
    </div>
  );
});
