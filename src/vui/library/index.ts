export { Vui } from './Vui';
export { VuiThemeConf, type VuiThemeColors } from './VuiThemeConf';
export * from './ScreenLibrary';
export { SystemLibrary } from './SystemLibrary';
export { PlatformLibrary } from './PlatformLibrary';
export { rgba, cssColor, withOpacity, luminance, alphaOf } from './Color';
export { VuiAssets } from './VuiAssets';
export { SystemChrome, type NavigationBarStyle } from './SystemChrome';
