import { cssColor } from '@/vui/library';
import { buttonIconSize, buttonRadius, type VuiButtonProps } from '@/vui/widgets/basic/VuiButton';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';

/** The kit button's props without its handler: the guard around the face takes the tap. */
export interface ButtonFaceProps extends Omit<VuiButtonProps, 'onTap'> {
  /** False: looks passive (no pointer) and is left out of the tab order. */
  active?: boolean;
}

/**
 * The kit button's looks (icon and corner rules of `VuiButton`) on a real `<button>` without a handler of
 * its own: the guard around it takes the tap, and the face stays reachable by keyboard.
 */
export function ButtonFace({
  text,
  textColor = 0xffffffff,
  backgroundColor,
  width,
  height,
  shapeInt,
  fontSize = 14,
  fontWeight = 400,
  padding,
  icon,
  active = true,
}: ButtonFaceProps) {
  return (
    <button
      type="button"
      tabIndex={active ? undefined : -1}
      aria-disabled={active ? undefined : true}
      style={{
        width,
        height,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        border: 'none',
        margin: 0,
        padding: padding ?? 0,
        borderRadius: buttonRadius(shapeInt, height, fontSize),
        background: backgroundColor === undefined ? 'transparent' : cssColor(backgroundColor),
        color: cssColor(textColor),
        fontSize,
        fontWeight,
        fontFamily: 'inherit',
        whiteSpace: 'nowrap',
        cursor: active ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {icon && <VuiImage path={icon} fit="contain" size={buttonIconSize(width)} />}
      {text}
    </button>
  );
}
