/** The app's colour palette, ARGB integers. */
export interface ZephThemeConfInit {
  /**
   * The top byte is alpha: 0xFFFFB822 is opaque with red FF, green B8 and blue 22, while 0xFFB822
   * has alpha 0. Opaque values exceed the signed 32-bit range, so `0xFFFFB822 | 0` gives a
   * negative number; `>>> 0` restores it.
   */
  primaryColor: number;
  primaryColor2: number;
  lightBackgroundColor: number;
  pageBackgroundColor: number;
  dividerColor: number;
  textColor: number;
  whiteColor: number;
  secondaryTextColor: number;
  hintTextColor: number;
  tabSelectedColor: number;
  subTextColor: number;
  warningColor: number;
  lightPrimaryColor: number;
  errorColor: number;
  tabUnselectedColor: number;
}

/**
 * Having the init's shape, an instance can itself be spread into a new init to build a variant
 * with one colour changed.
 */
export class ZephThemeConf implements ZephThemeConfInit {
  readonly primaryColor: number;
  readonly primaryColor2: number;
  readonly lightBackgroundColor: number;
  readonly pageBackgroundColor: number;
  readonly dividerColor: number;
  readonly textColor: number;
  readonly whiteColor: number;
  readonly secondaryTextColor: number;
  readonly hintTextColor: number;
  readonly tabSelectedColor: number;
  readonly subTextColor: number;
  readonly warningColor: number;
  readonly lightPrimaryColor: number;
  readonly errorColor: number;
  /**
   * A colour reaches style sheets as a `--zeph-*` variable only if themeCssVars lists it, as it
   * does this one.
   */
  readonly tabUnselectedColor: number;

  /**
   * Copies the numbers, so changing the init object later does not alter the palette.
   */
  constructor(init: ZephThemeConfInit) {
    this.primaryColor = init.primaryColor;
    this.primaryColor2 = init.primaryColor2;
    this.lightBackgroundColor = init.lightBackgroundColor;
    this.pageBackgroundColor = init.pageBackgroundColor;
    this.dividerColor = init.dividerColor;
    this.textColor = init.textColor;
    this.whiteColor = init.whiteColor;
    this.secondaryTextColor = init.secondaryTextColor;
    this.hintTextColor = init.hintTextColor;
    this.tabSelectedColor = init.tabSelectedColor;
    this.subTextColor = init.subTextColor;
    this.warningColor = init.warningColor;
    this.lightPrimaryColor = init.lightPrimaryColor;
    this.errorColor = init.errorColor;
    this.tabUnselectedColor = init.tabUnselectedColor;
  }
}
