import { Get } from '@/platform/get';
import { cssColor } from '@/vui/library';
import { SheetRow } from './SheetRow';

export const CLEAR_CLEAN = 'clearClean';

const row = { height: 56, fontSize: 17 } as const;

export function CacheCleanDialog({ onAnswer }: { onAnswer: (answer?: typeof CLEAR_CLEAN) => void }) {
  return (
    <div style={{ margin: '0 12px', paddingBottom: 'env(safe-area-inset-bottom, 0px)', borderRadius: '12px 12px 0 0' }}>
      <div style={{ background: '#fff', borderRadius: 25, overflow: 'hidden' }}>
        <SheetRow {...row} text="清理缓存" corners="16px 16px 0 0" onTap={() => onAnswer(CLEAR_CLEAN)} />
        <div style={{ height: 10, background: cssColor(0xffedf0ef) }} />
        <SheetRow {...row} text="取消" corners="0 0 16px 16px" onTap={() => onAnswer()} />
      </div>
      <div style={{ height: 34 }} />
    </div>
  );
}

/** The settings page's cache sheet: "clearClean" for "清理缓存", nothing otherwise. */
export function showCacheCleanDialog(): Promise<typeof CLEAR_CLEAN | undefined> {
  return Get.bottomSheet<typeof CLEAR_CLEAN>(<CacheCleanDialog onAnswer={(answer) => Get.back(answer)} />, {
    isDismissible: true,
    label: '清理缓存',
  });
}
