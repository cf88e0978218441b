import { useEffect, useRef } from 'react';
import { Vui } from '@/vui/library/Vui';
import { cssColor } from '@/vui/library/Color';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { VuiTextField } from './VuiTextField';

/** The text "搜索" of the search bar. */
export function VuiSearchMainText() {
  return <span style={{ fontSize: 15, fontWeight: 500, color: cssColor(0xff454747), whiteSpace: 'nowrap' }}>搜索</span>;
}

export interface VuiSearchProps {
  /** The text; the caller owns it. */
  value: string;
  onChange?: (text: string) => void;
  onSubmit?: (text: string) => void;
  onClear?: (text: string) => void;
}

/** The search bar: the field box and "搜索"; it takes the focus as soon as it is shown. */
export function VuiSearch({ value, onChange, onSubmit, onClear }: VuiSearchProps) {
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  useEffect(() => {
    const id = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <form
      role="search"
      style={{ display: 'flex', alignItems: 'center' }}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit?.(value);
      }}
    >
      <div
        style={{
          flex: 1,
          height: 36,
          borderRadius: 14,
          background: '#ffffff',
          padding: '0 14px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
        }}
      >
        <VuiImage path="images/icon/search.png" package="vui" width={16} height={16} />
        <div style={{ width: 5 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <VuiTextField
            ref={field}
            value={value}
            onChange={(text) => onChange?.(text)}
            textStyle={{ fontSize: 14, fontWeight: 500, color: cssColor(Vui.theme.textColor) }}
            hintText=""
            hintStyle={{ fontSize: 14, color: cssColor(Vui.theme.hintTextColor) }}
            enterKeyHint="search"
            ariaLabel="搜索"
          />
        </div>
        {value !== '' && (
          <VuiInkWell
            ariaLabel="清除"
            onTap={() => {
              onChange?.('');
              onClear?.('');
            }}
            style={{ display: 'flex' }}
          >
            <VuiImage path="images/icon/search_del.png" package="vui" width={18} height={18} />
          </VuiInkWell>
        )}
      </div>
      <div style={{ width: 10 }} />
      <VuiInkWell onTap={() => onSubmit?.(value)}>
        <VuiSearchMainText />
      </VuiInkWell>
    </form>
  );
}
