/*
 * Shows a panel of shortcuts that announce a tab on the event bus instead of navigating
 * themselves. The panel lies in a root element whose click handler closes the dialog, so the
 * controls inside must stop their clicks from bubbling up to it. showQuickGo opens the panel
 * through Get.dialog, and Get.back, called from the root or the close icon, ends it.
 */
import { Get } from '@/platform/get';
import { TabItem } from '@/zeph/core/enum/TabItem';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { isSignedIn } from '@/yoli/common/middlewares/RouteAuthMiddleware';
import { Routes } from '@/yoli/common/routers/Routes';
import { KitImage } from '@/zeph/ui/view/KitImage';
import './QuickGoDialog.css';

const CELLS = [
  { label: '首页', icon: 'assets/job/jd_go1.png', tap: () => bus.emit('busQuickGo', TabItem.home) },
  {
    label: '已报名',
    icon: 'assets/job/jd_go3.png',
    // The sign-in state is read at the moment of the tap, not when this list is built at module
    // load. A signed-out user goes to the login page and no tab event is sent.
    tap: () => {
      if (!isSignedIn()) void Routes.toLogin();
      else bus.emit('busQuickGo', TabItem.registered);
    },
  },
  { label: '我的', icon: 'assets/job/jd_go4.png', tap: () => bus.emit('busQuickGo', TabItem.me) },
];

/** The "快捷通道" panel: three jumps that the tab shell carries out. */
export function QuickGoDialog() {
  return (
    // a tap anywhere outside a cell or the close icon closes the dialog
    <div data-testid="quick-go" onClick={() => Get.back()} className="quick-go-dialog">
      <div className="quick-go-dialog-frame">
        <div className="quick-go-dialog-panel">
          <div className="quick-go-dialog-header">
            <span className="quick-go-dialog-title">快捷通道</span>
            <button
              type="button"
              aria-label="关闭"
              onClick={(e) => {
                // Without this the click would also reach the root's handler and call Get.back a
                // second time, which could close more than the dialog.
                e.stopPropagation();
                Get.back();
              }}
              className="quick-go-dialog-close"
            >
              <KitImage path="assets/job/jd_close.png" width={14} height={14} />
            </button>
          </div>
          <div className="quick-go-dialog-cells">
            {CELLS.map((cell) => (
              <button
                key={cell.label}
                type="button"
                onClick={(e) => {
                  // Keeps the tap from the root's Get.back, so what happens is decided by the
                  // cell's own action and whoever listens for it.
                  e.stopPropagation();
                  cell.tap();
                }}
                className="quick-go-dialog-cell"
              >
                <span className="quick-go-dialog-cell-icon">
                  <KitImage path={cell.icon} width={28} height={28} />
                </span>
                <span className="quick-go-dialog-cell-gap" />
                <span className="quick-go-dialog-cell-label">{cell.label}</span>
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Shows the quick-channel dialog; completes when it closes. */
export async function showQuickGo(): Promise<void> {
  await Get.dialog(<QuickGoDialog />, { barrierDismissible: true, label: '快捷通道' });
}
