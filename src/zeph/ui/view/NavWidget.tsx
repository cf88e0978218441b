/*
 * Renders the tabs as buttons and marks the one whose index equals the controller's `initIndex`.
 * That observable is the single record of the selection: a tap writes it, the observer renders
 * again, and code elsewhere can move it through the same controller. The strip also hands its
 * element to the controller, which needs it for `toScrollPosition`; a tap itself changes the
 * selection without scrolling.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor } from '@/vui/library';
import type { NavController } from './NavController';
import type { NavItem } from './NavItem';
import './NavWidget.css';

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
  // Reading the observable during render is what subscribes this component. Reading it just inside
  // the click handler would leave the strip stale after a change.
  const selected = controller.initIndex;
  return (
    <div ref={controller.attach} role="tablist" className="nav-widget">
      {items.map((item, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => {
              // The index is set before the callback runs, so `onTap` already sees the new
              // selection in the controller. It is called on a tap of the selected tab too.
              controller.toPosition(index);
              onTap?.(index, item);
            }}
            className="nav-widget-tab"
          >
            <span
              className={isSelected ? 'nav-widget-title nav-widget-title-selected' : 'nav-widget-title'}
              style={{ color: cssColor(isSelected ? selectColor : color) }}
            >
              {item.title ?? ''}
            </span>
            <span
              aria-hidden
              className={isSelected ? 'nav-widget-indicator nav-widget-indicator-selected' : 'nav-widget-indicator'}
            >
              {indicator}
            </span>
          </button>
        );
      })}
    </div>
  );
});
