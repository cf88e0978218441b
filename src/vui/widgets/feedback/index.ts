export { VuiToast } from './VuiToast';
export { VuiToastHost } from './VuiToastHost';
export { DialogResult } from './DialogResult';
export { VuiDialog, type CenterConfirmOptions } from './VuiDialog';
export { VuiBottomPicker } from './VuiBottomPicker';
export { VuiDatePicker, clampDate, columnFormats, DEFAULT_DATE_FORMAT } from './VuiDatePicker';
