import { Get } from '@/platform/get';
import { r, screenScale } from '@/vui/library';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import './CircularButtonWidget.css';

export interface CircularButtonWidgetProps {
  onTap?: () => void;
  leading?: number;
  trailing?: number;
}

/** A white round back button; without a handler it goes back one page. */
export function CircularButtonWidget({ onTap, leading = 16, trailing = 0 }: CircularButtonWidgetProps) {
  return (
    <div className="circular-button-widget" style={screenScale()}>
      <span style={{ width: leading }} />
      <button
        type="button"
        aria-label="返回"
        onClick={onTap ?? (() => Get.back())}
        className="circular-button-widget-button"
      >
        {/* A tinted picture is drawn by a mask and has no height of its own: give it the square box. */}
        <VuiImage path="assets/icon/back.png" size={r(18)} color={0xff000000} />
      </button>
      <span style={{ width: trailing }} />
    </div>
  );
}
