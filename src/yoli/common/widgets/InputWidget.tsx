/*
 * Lays out a text field with a full-width divider beneath it and an optional arrow at its end. It
 * keeps no state: the text lives in the controller, and taps and edits go straight to the page's
 * handlers.
 */
import { cssColor, screenWidth, sp, w, screenScale } from '@/vui/library';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiTextField, type VuiKeyboardType, type VuiTextSource } from '@/vui/widgets/form/VuiTextField';
import { KitDivide } from '@/zeph/ui/view/KitDivide';
import type { TextFormatter } from './FormInputWidget';
import './InputWidget.css';

export interface InputWidgetProps {
  hintText?: string;
  /**
   * Independent of isArrow: a row that opens a picker and must not be typed into needs both flags
   * set.
   */
  readOnly?: boolean;
  /**
   * Required here, unlike in FormInputWidget, so the page can read or set the text at any time.
   */
  controller: VuiTextSource;
  /** Hears every edit once the controller holds it. */
  onChange?: (text: string) => void;
  inputFormatters?: readonly TextFormatter[];
  /** Shows the arrow at the end (rows that open a picker). */
  isArrow?: boolean;
  /**
   * Handed to the field unchanged; no focus call is added here, as FormInputWidget does for its
   * editable fields.
   */
  onTap?: () => void;
  keyboardType?: VuiKeyboardType;
  ariaLabel?: string;
}

/** The underlined input row of the personal-information editors. */
export function InputWidget({
  hintText = '',
  readOnly = false,
  controller,
  onChange,
  inputFormatters,
  isArrow = false,
  onTap,
  keyboardType,
  ariaLabel,
}: InputWidgetProps) {
  // Shared by the entered text and the hint, so both have the same size, weight and grey. Built on
  // each render because sp(15) is a scaled size.
  const textStyle = { fontSize: sp(15), fontWeight: 400, color: cssColor(0xff999999) };
  return (
    <div className="input-widget" style={screenScale()}>
      <div className="input-widget-row">
        <div className="input-widget-field">
          <VuiTextField
            controller={controller}
            onChange={onChange}
            textStyle={textStyle}
            hintText={hintText}
            hintStyle={textStyle}
            inputFormatters={inputFormatters}
            readOnly={readOnly}
            keyboardType={keyboardType}
            onTap={onTap}
            ariaLabel={ariaLabel ?? hintText}
            suffixIcon={
              isArrow ? (
                <span className="input-widget-arrow">
                  <VuiImage path="assets/mine/mine_item_arrow.png" size={w(16)} />
                </span>
              ) : undefined
            }
          />
        </div>
      </div>
      <KitDivide color={0xffedf0ef} thickness={1} width={screenWidth()} />
    </div>
  );
}
