import type { ComponentType } from 'react';
import type { TabItem } from '@/zeph/core/enum/TabItem';

/** The descriptor of one main tab. */
export interface TabItemData {
  key: TabItem;
  label: string;
  /** asset path while the tab is not selected */
  icon: string;
  /** asset path while the tab is selected */
  activeIcon: string;
  page: ComponentType;
}
