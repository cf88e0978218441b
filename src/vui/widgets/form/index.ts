export { VuiSearch, VuiSearchMainText, type VuiSearchProps } from './VuiSearch';
export { VuiSwitch, type VuiSwitchProps } from './VuiSwitch';
export { VuiTextField, type VuiTextFieldProps, type VuiKeyboardType, type VuiTextSource } from './VuiTextField';
