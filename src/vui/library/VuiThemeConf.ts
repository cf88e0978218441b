/** The kit's colour theme; every colour is an ARGB int (0xAARRGGBB). */
export interface VuiThemeColors {
  primaryColor: number;
  lightBackgroundColor: number;
  pageBackgroundColor: number;
  dividerColor: number;
  textColor: number;
  secondaryTextColor: number;
  hintTextColor: number;
}

/**
 * Always a complete theme: whatever part the caller leaves out is filled in at construction, and
 * the fields stay read-only afterwards.
 */
export class VuiThemeConf implements VuiThemeColors {
  readonly primaryColor: number;
  readonly lightBackgroundColor: number;
  readonly pageBackgroundColor: number;
  readonly dividerColor: number;
  readonly textColor: number;
  readonly secondaryTextColor: number;
  readonly hintTextColor: number;

  constructor(colors: Partial<VuiThemeColors> = {}) {
    // `??` falls back only on undefined or null, so 0x00000000 is kept as a given colour. With `{
    // primaryColor: 0xffff0000 }`, only this field changes and the text colour stays 0xff141102.
    this.primaryColor = colors.primaryColor ?? 0xff0093f8;
    this.lightBackgroundColor = colors.lightBackgroundColor ?? 0xfff7f6f6;
    this.pageBackgroundColor = colors.pageBackgroundColor ?? 0xfff6f8fa;
    this.dividerColor = colors.dividerColor ?? 0xffedf0ef;
    this.textColor = colors.textColor ?? 0xff141102;
    this.secondaryTextColor = colors.secondaryTextColor ?? 0xff999999;
    this.hintTextColor = colors.hintTextColor ?? 0xffb4b8b7;
  }
}
