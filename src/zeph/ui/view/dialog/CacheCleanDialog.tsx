import type { CSSProperties } from 'react';
import { Get } from '@/platform/get';
import { cssColor } from '@/vui/library';

export const CLEAR_CLEAN = 'clearClean';

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: 56,
  background: '#fff',
  border: 'none',
  padding: 0,
  fontSize: 17,
  fontWeight: 300,
  color: cssColor(0xff0d1110),
  cursor: 'pointer',
};

export function CacheCleanDialog({ onAnswer }: { onAnswer: (answer?: typeof CLEAR_CLEAN) => void }) {
  return (
    <div style={{ margin: '0 12px', paddingBottom: 'env(safe-area-inset-bottom, 0px)', borderRadius: '12px 12px 0 0' }}>
      <div style={{ background: '#fff', borderRadius: 25, overflow: 'hidden' }}>
        <button type="button" style={{ ...row, borderRadius: '16px 16px 0 0' }} onClick={() => onAnswer(CLEAR_CLEAN)}>
          清理缓存
        </button>
        <div style={{ height: 10, background: cssColor(0xffedf0ef) }} />
        <button type="button" style={{ ...row, borderRadius: '0 0 16px 16px' }} onClick={() => onAnswer()}>
          取消
        </button>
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
