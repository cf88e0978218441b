/*
 * Builds the settings menu, whose rows open other pages, clear the cache, or sign the user in or
 * out. Sign-in state comes from UserService: the account row checks it at the moment of the tap
 * and sends a signed-out user to the login page, while the last row changes its text and action
 * with it. The cache row shows the size held by SetLogic and passes that same controller to
 * clearCache, so the figure is refreshed after a clean.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { UserService } from '@/zeph/core/services/UserService';
import { SetLogic } from '@/zeph/ui/controller/mine/SetLogic';
import { CLEAR_CLEAN, showCacheCleanDialog } from '@/zeph/ui/view/dialog/CacheCleanDialog';
import { Routes } from '@/yoli/common/routers/Routes';
import { CertificateWidget } from '@/yoli/common/widgets/CertificateWidget';
import { SetTile } from '@/yoli/common/widgets/SetTile';
import { MineLinks } from '../MineLinks';
import { MineUrls } from '../MineUrls';
import { openAboutPage, openMessageNotifyPage } from './setPages';
import './SetPages.css';

/**
 * Any dialog result other than CLEAR_CLEAN, such as a dismissal, leaves the cache alone.
 */
async function clearCache(logic: SetLogic): Promise<void> {
  if ((await showCacheCleanDialog()) !== CLEAR_CLEAN) return;
  await logic.cleanCache();
  // Must follow the finished clean, because it measures the cache again for the size shown in the
  // row; run earlier, it could still report the old size.
  await logic.loadCache();
}

/**
 * A separate observer, because loginInfo is read during its render: signing in or out swaps this
 * row without the rest of the page having to track the user.
 */
const SignRow = observer(function SignRow() {
  const user = UserService.to;
  return user.loginInfo ? (
    <SetTile icon="assets/mine/logout.png" title="退出登录" onTap={() => void user.logout()} />
  ) : (
    <SetTile icon="assets/mine/logout.png" title="去登录" onTap={() => void Routes.toLogin()} />
  );
});

/** The settings page. */
export const SetPage = observer(function SetPage() {
  // The controller belongs to the route, so re-renders get the same instance and the cache size
  // survives them.
  const logic = useRouteController(SetLogic, () => new SetLogic());
  return (
    <VuiView
      title="设置"
      backgroundColor={0xfff6f8fa}
      buildBody={() => (
        <div className="yoli-set-page">
          <div className="yoli-set-group">
            <SetTile
              icon="assets/mine/account.png"
              title="账号和安全"
              onTap={() => (UserService.to.loginInfo ? MineLinks.toAccountSafePage() : void Routes.toLogin())}
            />
            <div className="yoli-set-divider" />
            <SetTile
              icon="assets/mine/message_notify.png"
              title="消息管理"
              onTap={() => void openMessageNotifyPage()}
            />
            <div className="yoli-set-divider" />
            <SetTile
              icon="assets/mine/icon_permissions.png"
              title="权限管理"
              onTap={() => void Routes.toPermissionPage()}
            />
            <div className="yoli-set-divider" />
            <SetTile
              icon="assets/mine/trash.png"
              title="清空缓存"
              trailing={logic.cacheSize}
              onTap={() => void clearCache(logic)}
            />
            <div className="yoli-set-divider" />
            <SetTile icon="assets/mine/about.png" title="关于柚栗零工" onTap={() => void openAboutPage()} />
          </div>
          <div className="yoli-set-group yoli-set-group-apart">
            <SignRow />
          </div>
          <div data-testid="certificate">
            <CertificateWidget certificate={MineUrls.filingNumber()} />
          </div>
        </div>
      )}
    />
  );
});
