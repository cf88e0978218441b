import { cssColor, sp, w } from '@/vui/library';
import { KitImage } from '@/zeph/ui/view/KitImage';
import type { RadioItemModel } from './RadioItemModel';

export interface RadioSelectionWidgetProps {
  items: readonly RadioItemModel[];
  selectedIndex: number;
  onChange: (index: number) => void;
  selectedBgColor?: number;
  selectedTextColor?: number;
  unselectedTextColor?: number;
  alignment?: 'flex-start' | 'center' | 'flex-end';
}

/** A row of pill choices; the page keeps the selected index. */
export function RadioSelectionWidget({
  items,
  selectedIndex,
  onChange,
  selectedBgColor = 0xff0093f8,
  selectedTextColor = 0xffffffff,
  unselectedTextColor = 0xff999999,
  alignment = 'flex-start',
}: RadioSelectionWidgetProps) {
  return (
    <div role="radiogroup" style={{ display: 'flex', justifyContent: alignment }}>
      {items.map((item, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => onChange(i)}
            style={{
              width: w(80),
              height: w(36),
              margin: `0 ${w(12)}px`,
              padding: `0 ${w(8)}px`,
              boxSizing: 'border-box',
              borderRadius: 20,
              border: `0.5px solid ${cssColor(0xffe3e6e5)}`,
              background: selected ? cssColor(selectedBgColor) : 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              flex: 'none',
            }}
          >
            {/* A tinted picture is drawn by a mask and has no height of its own: give it the square box. */}
            <KitImage path={item.icon} size={w(20)} color={selected ? 0xffffffff : undefined} />
            <span style={{ width: w(6) }} />
            <span
              style={{
                fontSize: sp(14),
                fontWeight: 400,
                color: cssColor(selected ? selectedTextColor : unselectedTextColor),
              }}
            >
              {item.text}
            </span>
          </button>
        );
      })}
    </div>
  );
}
