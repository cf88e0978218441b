import type { CSSProperties, ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { Vui } from '@/vui/library/Vui';
import { cssColor } from '@/vui/library/Color';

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

const STYLE_ID = 'vui-tab-bar-style';

function ensureStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  // A fixed strip with no divider under it.
  style.textContent =
    '.vui-tab-bar .adm-tabs-header{border-bottom:none}' +
    '.vui-tab-bar .adm-tabs-tab-list{overflow-x:hidden}' +
    '.vui-tab-bar .adm-tabs-tab-wrapper{padding:var(--vui-tab-padding,0)}';
  document.head.appendChild(style);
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
  ensureStyle();
  const line = cssColor(indicatorColor ?? Vui.theme.primaryColor);
  return (
    <Tabs
      className="vui-tab-bar"
      activeKey={String(index)}
      onChange={(key) => onChange?.(Number(key))}
      stretch
      activeLineMode="auto"
      style={
        {
          '--active-line-color': line,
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
  );
}
