/*
 * Shows a bottom sheet with a clear row and a cancel row and reports which one was tapped. It
 * clears nothing itself: the caller awaits the answer and does the work.
 */
import { Get } from '@/platform/get';
import { SheetRow } from './SheetRow';
import './CacheCleanDialog.css';

/**
 * The answer callers compare against; cancelling yields undefined instead.
 */
export const CLEAR_CLEAN = 'clearClean';

const row = { height: 56, fontSize: 17 } as const;

export function CacheCleanDialog({ onAnswer }: { onAnswer: (answer?: typeof CLEAR_CLEAN) => void }) {
  return (
    <div className="cache-clean-dialog">
      <div className="cache-clean-dialog-rows">
        <SheetRow {...row} text="清理缓存" corners="16px 16px 0 0" onTap={() => onAnswer(CLEAR_CLEAN)} />
        <div className="cache-clean-dialog-gap" />
        <SheetRow {...row} text="取消" corners="0 0 16px 16px" onTap={() => onAnswer()} />
      </div>
      <div className="cache-clean-dialog-bottom" />
    </div>
  );
}

/** The settings page's cache sheet: "clearClean" for "清理缓存", nothing otherwise. */
export function showCacheCleanDialog(): Promise<typeof CLEAR_CLEAN | undefined> {
  // Either row's answer goes through Get.back, which closes the sheet and passes the value on.
  return Get.bottomSheet<typeof CLEAR_CLEAN>(<CacheCleanDialog onAnswer={(answer) => Get.back(answer)} />, {
    isDismissible: true,
    label: '清理缓存',
  });
}
