export { VuiNoDataWidget } from './VuiNoDataWidget';
export { VuiNetworkErrorWidget, NETWORK_ERROR_TEXT } from './VuiNetworkErrorWidget';
export { VuiLoadingWidget } from './VuiLoadingWidget';
