/*
 * Builds the colour palette once, when the module loads; Global.initServices passes it to Zeph's
 * init.
 */
import { ZephThemeConf } from '@/zeph/core/conf/ZephThemeConf';

/**
 * Colours are written as 0xAARRGGBB: the leading ff is full opacity and must be kept.
 */
export const themeConf = new ZephThemeConf({
  primaryColor: 0xff0093f8,
  primaryColor2: 0xff0093f8,
  lightBackgroundColor: 0xfff7f6f6,
  pageBackgroundColor: 0xfff6f8fa,
  dividerColor: 0xffedf0ef,
  textColor: 0xff141102,
  whiteColor: 0xffffffff,
  secondaryTextColor: 0xff999999,
  hintTextColor: 0xffb4b8b7,
  tabSelectedColor: 0xff141413,
  subTextColor: 0xff6e6d6b,
  warningColor: 0xffffb822,
  lightPrimaryColor: 0xffdee3ff,
  errorColor: 0xfffa3434,
  tabUnselectedColor: 0xff6c7070,
});
