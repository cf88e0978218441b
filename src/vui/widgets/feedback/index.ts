export { VuiToast } from './VuiToast';
export { VuiToastHost } from './VuiToastHost';
export { DialogResult } from './DialogResult';
export { VuiDialog, type CenterConfirmOptions } from './VuiDialog';
// The pickers are imported by their own paths: a barrel that the first screen reaches would pull them,
// and the wheel libraries under them, into the first screen's script as soon as any page uses them.
