import { Get } from '../../../platform/get';
import { VuiImage } from '../basic/VuiImage';
import { VuiInkWell } from '../basic/VuiInkWell';

/** The kit's back arrow: pops the current route. */
export function VuiBackButton({ onTap }: { onTap?: () => void }) {
  return (
    <VuiInkWell
      onTap={onTap ?? (() => Get.back())}
      ariaLabel="返回"
      style={{ width: 32, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <VuiImage path="images/icon/back.png" package="vui" size={20} />
    </VuiInkWell>
  );
}
