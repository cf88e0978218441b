import { forwardRef, useId, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '@/vui/library/Color';
import './VuiTextField.css';

export type VuiKeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url' | 'password' | 'decimal';

export interface VuiTextFieldProps {
  value: string;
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
  maxLength?: number;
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

/** A plain text field; the caller owns the text. */
export const VuiTextField = forwardRef<HTMLInputElement | HTMLTextAreaElement, VuiTextFieldProps>(function VuiTextField(
  {
    value,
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
  },
  ref,
) {
  const kind = keyboardType ?? (maxLines > 1 ? 'multiline' : 'text');
  const format = (next: string) => (inputFormatters ?? []).reduce((text, f) => f(value, text), next);
  // Copying is blocked only for a read-only obscured field.
  const noCopy = readOnly && obscureText;
  const hintClass = `vui-tf-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const style: CSSProperties = {
    caretColor: showCursor ? undefined : 'transparent',
    userSelect: noCopy ? 'none' : undefined,
    ...textStyle,
  };
  const common = {
    value,
    placeholder: hintText,
    readOnly,
    autoFocus,
    maxLength,
    'aria-label': ariaLabel,
    className: 'vui-text-field-input',
    inputMode: inputMode[kind],
    enterKeyHint,
    onClick: onTap,
    onCopy: noCopy ? (e: { preventDefault: () => void }) => e.preventDefault() : undefined,
  };
  return (
    <div
      className={`vui-text-field ${hintClass}`}
      style={{
        padding: contentPadding,
        border,
        background: filled && fillColor !== undefined ? cssColor(fillColor) : 'transparent',
      }}
    >
      {hintStyle && <style>{`.${hintClass} ::placeholder{${toCss(hintStyle)}}`}</style>}
      {kind === 'multiline' ? (
        <textarea
          {...common}
          ref={ref as React.Ref<HTMLTextAreaElement>}
          rows={maxLines}
          style={style}
          onChange={(e) => onChange?.(format(e.target.value))}
        />
      ) : (
        <input
          {...common}
          ref={ref as React.Ref<HTMLInputElement>}
          type={obscureText ? 'password' : kind === 'email' ? 'email' : 'text'}
          style={style}
          onChange={(e) => onChange?.(format(e.target.value))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSubmit?.(value);
          }}
        />
      )}
      {suffixIcon}
    </div>
  );
});

function toCss(style: CSSProperties): string {
  return Object.entries(style)
    .map(
      ([k, v]) =>
        `${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${typeof v === 'number' && k !== 'fontWeight' && k !== 'opacity' ? `${v}px` : String(v)}`,
    )
    .join(';');
}
