/*
 * Draws a back arrow that runs the caller's `onTap` when one is given and calls `Get.back()`
 * otherwise, so a custom handler replaces the navigation.
 */
import { Get } from '@/platform/get';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import './VuiBackButton.css';

/** The kit's back arrow: pops the current route. */
export function VuiBackButton({ onTap }: { onTap?: () => void }) {
  return (
    <VuiInkWell onTap={onTap ?? (() => Get.back())} ariaLabel="返回" className="vui-back-button">
      <VuiImage path="images/icon/back.png" package="vui" size={20} />
    </VuiInkWell>
  );
}
