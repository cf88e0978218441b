/*
 * Shows the app's logo, name and version, with tiles for the upgrade check and the legal pages.
 * AboutLogic supplies the version text and handles taps on the version and the upgrade tile, while
 * the legal tiles come from a table and open through MineLinks.openWeb.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useRouteController } from '@/platform/get';
import { VuiAssets } from '@/vui/library';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { AboutLogic } from '@/zeph/ui/controller/mine/AboutLogic';
import { appConf } from '@/yoli/conf/appConf';
import { SetTile } from '@/yoli/common/widgets/SetTile';
import { MineLinks } from '../MineLinks';
import { MineUrls } from '../MineUrls';
import './SetPages.css';

/**
 * Each url is a function so that the address is looked up at the tap, not when the module loads; a
 * value in appConf that changes in between is picked up. A row without pageTitle passes undefined
 * to openWeb. The titles serve as React keys and must differ.
 */
const legalRows: { title: string; url: () => string; pageTitle?: string }[] = [
  { title: '资质证照', url: () => MineUrls.license() },
  { title: '用户协议', url: () => appConf.serviceAgreementUrl, pageTitle: '用户协议' },
  { title: '隐私协议', url: () => appConf.privacyAgreementUrl, pageTitle: '隐私协议' },
  { title: '个人信息收集清单', url: () => MineUrls.personalInfoCollect(), pageTitle: '个人信息收集清单' },
  { title: '个人信息共享清单', url: () => MineUrls.personalInfoShare(), pageTitle: '个人信息共享清单' },
];

/** The about page: logo, name, version, upgrade check and the legal pages. */
export const AboutPage = observer(function AboutPage() {
  // The upgrade check is handed in as a callback, so the controller can start it without depending
  // on MineLinks itself.
  const logic = useRouteController(AboutLogic, () => new AboutLogic(() => MineLinks.checkUpgrade()));
  // Each legal row brings the divider above it, which also separates the first one from the
  // upgrade tile and leaves no line after the last.
  return (
    <VuiView
      title="关于柚栗零工"
      backgroundColor={0xfff6f8fa}
      buildBody={() => (
        <div className="yoli-about-page">
          <div className="yoli-about-head">
            <img className="yoli-about-logo" src={VuiAssets.assetUrl('assets/main/logo.png')} alt="柚栗零工" />
            <div className="yoli-about-name">柚栗零工</div>
            <div className="yoli-about-version" data-testid="about-version" onClick={() => logic.doAppVersion()}>
              {`version  ${logic.state.appVersion}`}
            </div>
          </div>
          <div className="yoli-set-group yoli-set-group-apart">
            <SetTile title="版本更新" onTap={() => logic.doUpdate()} />
            {legalRows.map((row) => (
              <Fragment key={row.title}>
                <div className="yoli-set-divider" />
                <SetTile title={row.title} onTap={() => void MineLinks.openWeb(row.url(), row.pageTitle)} />
              </Fragment>
            ))}
          </div>
        </div>
      )}
    />
  );
});
