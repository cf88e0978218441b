import type { CSSProperties } from 'react';
import { sp, Vui, w } from '@/vui/library';
import { ButtonFace } from '@/zeph/ui/view/ButtonFace';
import { ClickProxy, ClickType } from '@/zeph/ui/view/ClickProxy';

export interface ButtonWidgetProps {
  text: string;
  onTap?: (() => unknown) | null;
  width?: number;
  height?: number;
  /** Background; the theme's primary colour unless given. */
  bgColor?: number;
  /** Label colour; white unless given. */
  color?: number;
  fontSize?: number;
  fontWeight?: number;
  /** Corner radius; the height when a height is given, else half the font size. */
  shapeInt?: number;
  padding?: CSSProperties['padding'];
  /** Asset path or URL of a leading icon. */
  icon?: string;
}

/**
 * The app's text button. Every tap passes one 1000 ms throttle-with-time-out guard, kept per mounted
 * button, so a second tap within a second is ignored; without a handler it does not react.
 */
export function ButtonWidget({
  text,
  onTap,
  width,
  height,
  bgColor,
  color,
  fontSize,
  fontWeight,
  shapeInt,
  padding,
  icon,
}: ButtonWidgetProps) {
  return (
    <ClickProxy onTap={onTap} type={ClickType.throttleWithTimeout} timeout={1000}>
      <ButtonFace
        text={text}
        textColor={color}
        backgroundColor={bgColor ?? Vui.theme.primaryColor}
        width={width}
        height={height}
        shapeInt={shapeInt}
        fontSize={fontSize}
        fontWeight={fontWeight}
        padding={padding}
        icon={icon}
        active={onTap != null}
      />
    </ClickProxy>
  );
}

type PresetProps = { text: string; onTap?: (() => unknown) | null };

const presetPadding = '2px 10px';

/** Full-width main button, 321w x 48w. */
ButtonWidget.large = function ButtonWidgetLarge({ text, onTap }: PresetProps) {
  return (
    <ButtonWidget
      text={text}
      onTap={onTap}
      width={w(321)}
      height={w(48)}
      shapeInt={w(8)}
      fontSize={sp(16)}
      fontWeight={500}
      padding={presetPadding}
    />
  );
};

/** The job card's "立即报名", 89.5w x 34.5w. */
ButtonWidget.small = function ButtonWidgetSmall({ onTap }: { onTap?: (() => unknown) | null }) {
  return (
    <ButtonWidget
      text="立即报名"
      onTap={onTap}
      width={w(89.5)}
      height={w(34.5)}
      shapeInt={w(8)}
      fontSize={sp(14)}
      fontWeight={600}
      padding={presetPadding}
    />
  );
};

/** The smaller primary button, 268w x 40w. */
ButtonWidget.primary = function ButtonWidgetPrimary({ text, onTap }: PresetProps) {
  return (
    <ButtonWidget
      text={text}
      onTap={onTap}
      width={w(268)}
      height={w(40)}
      shapeInt={w(8)}
      fontSize={sp(14)}
      fontWeight={400}
      padding={presetPadding}
    />
  );
};
