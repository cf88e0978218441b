import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { cssColor } from '@/vui/library/Color';
import './VuiTabBar.css';

export interface VuiTabBarProps {
  tabs: readonly ReactNode[];
  /** The selected tab's index (the caller owns the tab state). */
  index: number;
  onChange?: (index: number) => void;
  selectedLabelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  indicatorColor?: number;
  selectedLabelColor?: number;
  unselectedLabelColor?: number;
  indicatorWeight?: number;
  labelPadding?: CSSProperties['padding'];
}

/** A fixed tab strip whose indicator is as wide as the label. */
export function VuiTabBar({
  tabs,
  index,
  onChange,
  selectedLabelStyle,
  unselectedLabelStyle,
  indicatorColor,
  selectedLabelColor = 0xff0d1110,
  unselectedLabelColor = 0xff6c7070,
  indicatorWeight = 3,
  labelPadding = 0,
}: VuiTabBarProps) {
  // The strip's tabs move with the arrows already; Enter and Space pick the focused one, as a tap does.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const tab = e.target instanceof HTMLElement && e.target.getAttribute('role') === 'tab' ? e.target : null;
    if (tab && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      tab.click();
    }
  };
  return (
    <div className="vui-tab-bar-keys" onKeyDown={onKeyDown}>
      <Tabs
        className="vui-tab-bar"
        activeKey={String(index)}
        onChange={(key) => onChange?.(Number(key))}
        stretch
        activeLineMode="auto"
        style={
          {
            // Without a colour of its own the line takes the theme's primary colour.
            '--active-line-color': indicatorColor === undefined ? 'var(--vui-primary-color)' : cssColor(indicatorColor),
            '--active-line-height': `${indicatorWeight}px`,
            '--active-title-color': cssColor(selectedLabelColor),
            '--vui-tab-padding': typeof labelPadding === 'number' ? `${labelPadding}px` : labelPadding,
            color: cssColor(unselectedLabelColor),
          } as CSSProperties
        }
      >
        {tabs.map((tab, i) => (
          <Tabs.Tab
            key={String(i)}
            title={<span style={i === index ? selectedLabelStyle : unselectedLabelStyle}>{tab}</span>}
          />
        ))}
      </Tabs>
    </div>
  );
}
