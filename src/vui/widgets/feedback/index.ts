export { VuiToast } from './VuiToast';
export { VuiToastHost } from './VuiToastHost';
