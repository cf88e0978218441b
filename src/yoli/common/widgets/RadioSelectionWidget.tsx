import type { CSSProperties } from 'react';
import { cssColor, w, screenScale } from '@/vui/library';
import { classNames } from '@/vui/library/classNames';
import { KitImage } from '@/zeph/ui/view/KitImage';
import type { RadioItemModel } from './RadioItemModel';
import './RadioSelectionWidget.css';

export interface RadioSelectionWidgetProps {
  items: readonly RadioItemModel[];
  selectedIndex: number;
  onChange: (index: number) => void;
  /** Background of the selected pill; the primary colour when absent. */
  selectedBgColor?: number;
  /** Text of the selected pill; white when absent. */
  selectedTextColor?: number;
  /** Text of the other pills; the secondary text colour when absent. */
  unselectedTextColor?: number;
  alignment?: 'flex-start' | 'center' | 'flex-end';
}

const alignmentClass = {
  'flex-start': undefined,
  center: 'radio-selection-widget-center',
  'flex-end': 'radio-selection-widget-end',
} as const;

/** A colour given by the page wins over the sheet's. */
function colorStyle(property: 'background' | 'color', color: number | undefined): CSSProperties | undefined {
  return color === undefined ? undefined : { [property]: cssColor(color) };
}

/** A row of pill choices; the page keeps the selected index. */
export function RadioSelectionWidget({
  items,
  selectedIndex,
  onChange,
  selectedBgColor,
  selectedTextColor,
  unselectedTextColor,
  alignment = 'flex-start',
}: RadioSelectionWidgetProps) {
  return (
    <div
      role="radiogroup"
      className={classNames('radio-selection-widget', alignmentClass[alignment])}
      style={screenScale()}
    >
      {items.map((item, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => onChange(i)}
            className={classNames('radio-selection-widget-item', selected && 'radio-selection-widget-item-selected')}
            style={selected ? colorStyle('background', selectedBgColor) : undefined}
          >
            {/* A tinted picture is drawn by a mask and has no height of its own: give it the square box. */}
            <KitImage path={item.icon} size={w(20)} color={selected ? 0xffffffff : undefined} />
            <span className="radio-selection-widget-gap" />
            <span
              className="radio-selection-widget-text"
              style={colorStyle('color', selected ? selectedTextColor : unselectedTextColor)}
            >
              {item.text}
            </span>
          </button>
        );
      })}
    </div>
  );
}
