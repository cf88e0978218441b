import { cssColor } from '@/platform/color/cssColor';
import type { ZephThemeConf } from './ZephThemeConf';

/**
 * The app palette's colours beyond the kit's theme as CSS custom properties, beside the kit's `--vui-*`
 * ones: page and widget style sheets read every palette colour from a variable, never from a literal.
 */
export function themeCssVars(theme: ZephThemeConf): Record<string, string> {
  return {
    '--zeph-primary-color-2': cssColor(theme.primaryColor2),
    '--zeph-white-color': cssColor(theme.whiteColor),
    '--zeph-tab-selected-color': cssColor(theme.tabSelectedColor),
    '--zeph-tab-unselected-color': cssColor(theme.tabUnselectedColor),
    '--zeph-sub-text-color': cssColor(theme.subTextColor),
    '--zeph-warning-color': cssColor(theme.warningColor),
    '--zeph-light-primary-color': cssColor(theme.lightPrimaryColor),
    '--zeph-error-color': cssColor(theme.errorColor),
  };
}

/** Sets the properties once on the document root, so every page below inherits them. */
export function applyThemeCssVars(
  theme: ZephThemeConf,
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): void {
  if (!root) return;
  for (const [name, value] of Object.entries(themeCssVars(theme))) root.style.setProperty(name, value);
}
