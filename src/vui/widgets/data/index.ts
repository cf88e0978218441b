export { IndicatorResult, VuiRefreshController, type FooterState } from './VuiRefreshController';
export { VuiRefreshMethod, refreshResultOf, loadResultOf } from './VuiRefreshMethod';
export { VuiRefresher, FOOTER_TEXTS, type VuiRefresherProps } from './VuiRefresher';
export { VuiRefreshIndicator } from './VuiRefreshIndicator';
export { VuiNoShadowScrollBehavior } from './VuiNoShadowScrollBehavior';
export { VuiNestedInnerScrollController } from './VuiNestedInnerScrollController';
