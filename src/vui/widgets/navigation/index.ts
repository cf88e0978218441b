export { VuiBackButton } from './VuiBackButton';
export { VuiAppBar, type VuiAppBarProps } from './VuiAppBar';
export { VuiTabBar, type VuiTabBarProps } from './VuiTabBar';
