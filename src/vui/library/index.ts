export { Vui } from './Vui';
export { VuiThemeConf, type VuiThemeColors } from './VuiThemeConf';
export * from './ScreenLibrary';
export { SystemLibrary, STATUS_BAR_INSET, TOOLBAR_HEIGHT, APP_BAR_HEIGHT } from './SystemLibrary';
export { vuiCssVars, applyVuiCssVars } from './VuiCssVars';
export { PlatformLibrary } from './PlatformLibrary';
export { rgba, cssColor, withOpacity, luminance, alphaOf } from './Color';
export { VuiAssets } from './VuiAssets';
export { SystemChrome, type NavigationBarStyle } from './SystemChrome';
