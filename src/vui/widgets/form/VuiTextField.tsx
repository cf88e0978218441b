import { observer } from 'mobx-react-lite';
import { forwardRef, useId, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '@/vui/library/Color';
import { classNames } from '@/vui/library/classNames';
import { watchInputModality } from '@/vui/library/InputModality';
import './VuiTextField.css';

if (typeof document !== 'undefined') watchInputModality();

/** What a text field shows and writes every edit back to; the app's text controller is one. */
export interface VuiTextSource {
  readonly text: string;
  setText(text: string): void;
}

export type VuiKeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url' | 'password' | 'decimal';

export interface VuiTextFieldProps {
  /**
   * The text the field shows and edits. The field reads it itself and follows it, so whoever renders the
   * field need not; there is no way to hand a field a bare text. Without one the field keeps its own text.
   */
  controller?: VuiTextSource;
  /** Hears every edit, after the formatters, once the controller holds it. */
  onChange?: (text: string) => void;
  textStyle?: CSSProperties;
  hintText?: string;
  hintStyle?: CSSProperties;
  obscureText?: boolean;
  maxLines?: number;
  /** Each formatter gets the previous and the new text and returns the text to keep. */
  inputFormatters?: readonly ((previous: string, next: string) => string)[];
  showCursor?: boolean;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  fillColor?: number;
  filled?: boolean;
  contentPadding?: CSSProperties['padding'];
  border?: CSSProperties['border'];
  keyboardType?: VuiKeyboardType;
  enterKeyHint?: 'search' | 'done' | 'go' | 'next' | 'send';
  onSubmit?: (text: string) => void;
  onTap?: () => void;
  autoFocus?: boolean;
  ariaLabel?: string;
  /** At most this many characters (UTF-16 units) of what the formatters keep. */
  maxLength?: number;
  /** The input's id, for a `<label htmlFor>` of the page. */
  id?: string;
  autoComplete?: string;
  /** Class and style of the field's box, for pages that size it. */
  className?: string;
  style?: CSSProperties;
}

const inputMode: Record<VuiKeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url' | 'decimal'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
  password: 'text',
  decimal: 'decimal',
};

/** The text field of the kit; it shows what its controller holds and re-renders when that changes. */
const VuiTextFieldView = forwardRef<HTMLInputElement | HTMLTextAreaElement, VuiTextFieldProps>(function VuiTextField(
  {
    controller,
    onChange,
    textStyle,
    hintText = '',
    hintStyle,
    obscureText = false,
    maxLines = 1,
    inputFormatters,
    showCursor = true,
    readOnly = false,
    suffixIcon,
    fillColor,
    filled = false,
    contentPadding = 0,
    border = 'none',
    keyboardType,
    enterKeyHint,
    onSubmit,
    onTap,
    autoFocus,
    ariaLabel,
    maxLength,
    id,
    autoComplete,
    className,
    style: boxStyle,
  },
  ref,
) {
  const [own, setOwn] = useState('');
  const value = controller ? controller.text : own;
  const write = (text: string) => {
    if (controller) controller.setText(text);
    else setOwn(text);
    onChange?.(text);
  };
  const kind = keyboardType ?? (maxLines > 1 ? 'multiline' : 'text');
  const format = (next: string) => {
    const text = (inputFormatters ?? []).reduce((t, f) => f(value, t), next);
    // The limit counts what the formatters keep (a pasted "138 0013 8000" is eleven digits), so it is not the
    // input's own attribute, which would cut the paste first. A full field takes nothing more.
    if (maxLength === undefined || text.length <= maxLength) return text;
    return value.length >= maxLength ? value : text.slice(0, maxLength);
  };
  // Copying is blocked only for a read-only obscured field.
  const noCopy = readOnly && obscureText;
  const hintClass = `vui-tf-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const style: CSSProperties = {
    caretColor: showCursor ? undefined : 'transparent',
    userSelect: noCopy ? 'none' : undefined,
    ...textStyle,
  };
  const common = {
    id,
    value,
    autoComplete,
    placeholder: hintText,
    readOnly,
    autoFocus,
    'aria-label': ariaLabel,
    className: 'vui-text-field-input',
    inputMode: inputMode[kind],
    enterKeyHint,
    onClick: onTap,
    onCopy: noCopy ? (e: { preventDefault: () => void }) => e.preventDefault() : undefined,
  };
  return (
    <div
      className={classNames('vui-text-field', hintClass, className)}
      style={{
        padding: contentPadding,
        border,
        background: filled && fillColor !== undefined ? cssColor(fillColor) : 'transparent',
        ...boxStyle,
      }}
    >
      {hintStyle && <style>{`.${hintClass} ::placeholder{${toCss(hintStyle)}}`}</style>}
      {kind === 'multiline' ? (
        <textarea
          {...common}
          ref={ref as React.Ref<HTMLTextAreaElement>}
          rows={maxLines}
          style={style}
          onChange={(e) => write(format(e.target.value))}
        />
      ) : (
        <input
          {...common}
          ref={ref as React.Ref<HTMLInputElement>}
          type={obscureText ? 'password' : kind === 'email' ? 'email' : 'text'}
          style={style}
          onChange={(e) => write(format(e.target.value))}
          onKeyDown={(e) => {
            // the Enter that commits an IME composition is not a submit
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmit?.(value);
          }}
        />
      )}
      {suffixIcon}
    </div>
  );
});

export const VuiTextField = observer(VuiTextFieldView);

function toCss(style: CSSProperties): string {
  return Object.entries(style)
    .map(
      ([k, v]) =>
        `${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${typeof v === 'number' && k !== 'fontWeight' && k !== 'opacity' ? `${v}px` : String(v)}`,
    )
    .join(';');
}
