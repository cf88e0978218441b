import { classNames } from '@/vui/library/classNames';
import './DefaultPlaceholderWidget.css';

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
      className={classNames('vui-placeholder', filled && 'vui-placeholder-filled')}
      style={{ width, height, borderRadius: radius ?? 0 }}
    />
  );
}

/** The box shown when a picture cannot be shown. */
export function DefaultPlaceholderErrorWidget({ width, height, radius }: BoxProps) {
  return (
    <div
      data-vui-image-error=""
      className="vui-placeholder-error"
      style={{ width, height, borderRadius: radius ?? 0 }}
    />
  );
}
