import { TabBar, type TabBarItemProps, type TabBarProps } from 'antd-mobile';
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import './VuiTabBarBottom.css';

export interface VuiTabBarBottomItem {
  key: string;
  title: string;
  icon: TabBarItemProps['icon'];
  /** Unread things behind the tab, read out with its name; the picture shows the badge itself. */
  badgeCount?: number;
}

export interface VuiTabBarBottomProps {
  items: readonly VuiTabBarBottomItem[];
  activeKey: string;
  onChange: (key: string) => void;
  /** The name of the bar's landmark. */
  label?: string;
  style?: TabBarProps['style'];
}

/** The name a screen reader gives a tab: its title and, when there is any, how many unread things it holds. */
export function tabBarItemName(title: string, badgeCount?: number): string {
  return badgeCount && badgeCount > 0 ? `${title} ${badgeCount}条未读` : title;
}

const ITEM = '.adm-tab-bar-item';

/**
 * The app's bottom bar as tabs a keyboard reaches: one tab stop (the focused tab), arrows and Home/End move
 * between the tabs, Enter and Space switch to the focused one. antd-mobile's bar gives its items no roles, so
 * they are set on its elements after each render.
 */
export function VuiTabBarBottom({ items, activeKey, onChange, label = '主导航', style }: VuiTabBarBottomProps) {
  const nav = useRef<HTMLElement>(null);
  const active = Math.max(
    0,
    items.findIndex((item) => item.key === activeKey),
  );
  const [focusIndex, setFocusIndex] = useState(active);
  const [lastActive, setLastActive] = useState(active);
  if (lastActive !== active) {
    setLastActive(active);
    setFocusIndex(active);
  }

  useLayoutEffect(() => {
    const root = nav.current;
    if (!root) return;
    root.querySelector('.adm-tab-bar-wrap')?.setAttribute('role', 'tablist');
    root.querySelectorAll(ITEM).forEach((el) => el.setAttribute('role', 'tab'));
  });

  const tabs = () => (nav.current ? [...nav.current.querySelectorAll<HTMLElement>(ITEM)] : []);
  const onKeyDown = (e: KeyboardEvent) => {
    const all = tabs();
    const at = all.findIndex((el) => el === e.target);
    if (at < 0) return;
    const move: Record<string, number> = {
      ArrowRight: (at + 1) % all.length,
      ArrowLeft: (at - 1 + all.length) % all.length,
      Home: 0,
      End: all.length - 1,
    };
    if (e.key in move) {
      e.preventDefault();
      setFocusIndex(move[e.key]);
      all[move[e.key]].focus();
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      all[at].click();
    }
  };

  return (
    <nav ref={nav} className="vui-tab-bar-bottom" aria-label={label} onKeyDown={onKeyDown}>
      <TabBar activeKey={activeKey} onChange={onChange} style={style}>
        {items.map((item, i): ReactElement => (
          <TabBar.Item
            key={item.key}
            title={item.title}
            icon={item.icon}
            tabIndex={i === focusIndex ? 0 : -1}
            aria-selected={i === active}
            aria-label={tabBarItemName(item.title, item.badgeCount)}
          />
        ))}
      </TabBar>
    </nav>
  );
}
