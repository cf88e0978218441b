/*
 * Shows a reward amount in coins with a single button in a centred box. The amount may be any
 * value because it is turned to text first, and the button label falls back to a default.
 */
import { Get } from '@/platform/get';

// Stands in for the rewards dialog until the hub dialogs land; removed then.
export async function showRewardsDialog(
  coins: unknown,
  onConfirm: () => void,
  { buttonName = '确定' }: { buttonName?: string } = {},
): Promise<void> {
  // The button only runs onConfirm, so a caller that wants the box closed on a tap does it there.
  await Get.dialog(
    <div style={{ background: '#fff', borderRadius: 16, padding: 24, textAlign: 'center', width: 260 }}>
      <p style={{ fontSize: 32, fontWeight: 700, color: '#c8281e', margin: 0 }}>
        {String(coins)}
        <span style={{ fontSize: 14 }}>金币</span>
      </p>
      <button type="button" onClick={onConfirm} style={{ marginTop: 16, padding: '8px 24px' }}>
        {buttonName}
      </button>
    </div>,
    { barrierDismissible: true, label: '奖励' },
  );
}
