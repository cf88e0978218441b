import { Get } from '@/platform/get';
import { TabItem } from '@/zeph/core/enum/TabItem';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { isSignedIn } from '@/yoli/common/middlewares/RouteAuthMiddleware';
import { Routes } from '@/yoli/common/routers/Routes';
import { KitImage } from '@/zeph/ui/view/KitImage';

const CELLS = [
  { label: '首页', icon: 'assets/job/jd_go1.png', tap: () => bus.emit('busQuickGo', TabItem.home) },
  {
    label: '已报名',
    icon: 'assets/job/jd_go3.png',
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
    <div
      data-testid="quick-go"
      onClick={() => Get.back()}
      style={{ position: 'fixed', inset: 0, display: 'flex', justifyContent: 'center' }}
    >
      <div style={{ padding: '60px 12px 12px 89px' }}>
        <div
          style={{
            width: 274,
            height: 121,
            boxSizing: 'border-box',
            background: '#F7F7F7',
            borderRadius: 10,
            padding: '14px 15px',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={{ fontSize: 13, fontWeight: 500 }}>快捷通道</span>
            <button
              type="button"
              aria-label="关闭"
              onClick={(e) => {
                e.stopPropagation();
                Get.back();
              }}
              style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
            >
              <KitImage path="assets/job/jd_close.png" width={14} height={14} />
            </button>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 10 }}>
            {CELLS.map((cell) => (
              <button
                key={cell.label}
                type="button"
                onClick={(e) => {
                  e.stopPropagation();
                  cell.tap();
                }}
                style={{
                  border: 'none',
                  background: 'transparent',
                  padding: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                }}
              >
                <span
                  style={{
                    width: 40,
                    height: 40,
                    borderRadius: '50%',
                    background: '#FFFFFF',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <KitImage path={cell.icon} width={28} height={28} />
                </span>
                <span style={{ height: 10 }} />
                <span style={{ fontSize: 13, fontWeight: 400, color: '#141413' }}>{cell.label}</span>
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
