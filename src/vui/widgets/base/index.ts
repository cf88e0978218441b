export { PageState } from './PageState';
export { VuiController } from './VuiController';
export { VuiBuilder } from './VuiBuilder';
export { VuiState } from './VuiState';
export { VuiService } from './VuiService';
export { VuiView, type VuiViewProps } from './VuiView';
export { VuiPageStateView, type VuiPageStateViewProps } from './VuiPageStateView';
