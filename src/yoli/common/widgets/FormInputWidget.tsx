/*
 * Renders a filled text field that can hide its text and that turns a tap into focus plus an
 * optional page handler. The only state kept here is whether the text is obscured; the text itself
 * belongs to the controller or to the inner field. The toggle flips that state, and the inner
 * field picks it up on the next render.
 */
import { useRef, useState } from 'react';
import { cssColor } from '@/vui/library';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiTextField, type VuiKeyboardType, type VuiTextSource } from '@/vui/widgets/form/VuiTextField';
import './FormInputWidget.css';

export type TextFormatter = (previous: string, next: string) => string;

export interface FormInputWidgetProps {
  /** The text; without a controller the field keeps its own. */
  controller?: VuiTextSource;
  hintText?: string;
  /**
   * 'visiblePassword' is handled here and reaches the inner field as 'text'. It brings the toggle
   * but leaves the text readable at first; only isPassword starts it hidden.
   */
  keyboardType?: VuiKeyboardType | 'visiblePassword';
  inputFormatters?: readonly TextFormatter[];
  isPassword?: boolean;
  onTap?: () => void;
  readOnly?: boolean;
  maxLength?: number;
  /**
   * Falls back to hintText when absent; an empty string is kept as given.
   */
  ariaLabel?: string;
}

/** The rounded form field of the sign-in and account pages. */
export function FormInputWidget({
  controller,
  hintText = '',
  keyboardType,
  inputFormatters,
  isPassword = false,
  onTap,
  readOnly = false,
  maxLength,
  ariaLabel,
}: FormInputWidgetProps) {
  // isPassword counts only on the first render. A later change of the prop can add or remove the
  // toggle but does not hide or reveal the text.
  const [isObscureText, setObscure] = useState(isPassword);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const showToggle = keyboardType === 'visiblePassword' || isPassword;

  // Focus comes before the handler, so an onTap that moves focus elsewhere has the last word. A
  // field that already has focus is not focused again, yet its handler still runs.
  const handleTap = () => {
    const el = input.current;
    // Read-only fields only run the handler (pages open a picker from them).
    if (el && !readOnly && document.activeElement !== el) el.focus();
    onTap?.();
  };

  const toggle = showToggle ? (
    <button
      type="button"
      aria-label={isObscureText ? '显示密码' : '隐藏密码'}
      onClick={() => setObscure((o) => !o)}
      className="form-input-widget-toggle"
    >
      <VuiImage path="assets/mine/Input_visible.png" width={18} height={18} />
    </button>
  ) : undefined;

  return (
    <div className="form-input-widget">
      <VuiTextField
        ref={input}
        controller={controller}
        hintText={hintText}
        hintStyle={{ color: cssColor(0xffb4b8b7), fontSize: 15, fontWeight: 400 }}
        inputFormatters={inputFormatters}
        keyboardType={keyboardType === 'visiblePassword' ? 'text' : keyboardType}
        readOnly={readOnly}
        obscureText={isObscureText}
        filled
        fillColor={0xfff6f8fa}
        contentPadding="13px 20px"
        suffixIcon={toggle}
        onTap={handleTap}
        maxLength={maxLength}
        ariaLabel={ariaLabel ?? hintText}
      />
    </div>
  );
}
