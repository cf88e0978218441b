import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor } from '@/vui/library';
import type { NavController } from './NavController';
import type { NavItem } from './NavItem';

export interface NavWidgetProps {
  controller: NavController;
  items: NavItem[];
  onTap?: (index: number, item: NavItem) => void;
  color: number;
  selectColor: number;
  /** The indicator under the selected title. */
  indicator: ReactNode;
}

/** The home feed's horizontal section tab strip. */
export const NavWidget = observer(function NavWidget({
  controller,
  items,
  onTap,
  color,
  selectColor,
  indicator,
}: NavWidgetProps) {
  const selected = controller.initIndex;
  return (
    <div
      ref={controller.attach}
      role="tablist"
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehavior: 'none',
        scrollbarWidth: 'none',
        height: '100%',
      }}
    >
      {items.map((item, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => {
              controller.toPosition(index);
              onTap?.(index, item);
            }}
            style={{
              flex: 'none',
              padding: '0 10px',
              border: 'none',
              background: 'transparent',
              borderRadius: 10,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <span
              style={
                isSelected
                  ? { fontSize: 17, fontWeight: 700, color: cssColor(selectColor) }
                  : { fontSize: 15, fontWeight: 500, color: cssColor(color) }
              }
            >
              {item.title ?? ''}
            </span>
            <span aria-hidden style={{ opacity: isSelected ? 1 : 0, display: 'flex' }}>
              {indicator}
            </span>
          </button>
        );
      })}
    </div>
  );
});
