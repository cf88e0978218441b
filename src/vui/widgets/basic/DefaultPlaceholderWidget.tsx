import { cssColor } from '@/vui/library/Color';

interface BoxProps {
  width?: number;
  height?: number;
  radius?: number;
}

/** The box shown while a picture loads: grey for network pictures, unfilled otherwise. */
export function DefaultPlaceholderWidget({ width, height, radius, filled = true }: BoxProps & { filled?: boolean }) {
  return (
    <div
      data-vui-placeholder=""
      style={{
        width,
        height,
        borderRadius: radius ?? 0,
        background: filled ? cssColor(0xffe8eaef) : 'transparent',
      }}
    />
  );
}

/** The box shown when a picture cannot be shown. */
export function DefaultPlaceholderErrorWidget({ width, height, radius }: BoxProps) {
  return (
    <div
      data-vui-image-error=""
      style={{ width, height, borderRadius: radius ?? 0, background: cssColor(0xfff4f4f4) }}
    />
  );
}
