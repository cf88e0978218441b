import { cssColor } from './Color';
import { STATUS_BAR_INSET, TOOLBAR_HEIGHT } from './SystemLibrary';
import type { VuiThemeColors } from './VuiThemeConf';

/** The theme as CSS custom properties: the kit's style sheets read colours and bar sizes from these. */
export function vuiCssVars(theme: VuiThemeColors): Record<string, string> {
  return {
    '--vui-primary-color': cssColor(theme.primaryColor),
    '--vui-light-background-color': cssColor(theme.lightBackgroundColor),
    '--vui-page-background-color': cssColor(theme.pageBackgroundColor),
    '--vui-divider-color': cssColor(theme.dividerColor),
    '--vui-text-color': cssColor(theme.textColor),
    '--vui-secondary-text-color': cssColor(theme.secondaryTextColor),
    '--vui-hint-text-color': cssColor(theme.hintTextColor),
    // A device's own inset wins where it is larger (a notch under viewport-fit=cover).
    '--vui-status-bar-inset': `max(env(safe-area-inset-top, 0px), ${STATUS_BAR_INSET}px)`,
    '--vui-toolbar-height': `${TOOLBAR_HEIGHT}px`,
  };
}

/** Sets the properties once on the document root, so every control below inherits them. */
export function applyVuiCssVars(
  theme: VuiThemeColors,
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): void {
  if (!root) return;
  for (const [name, value] of Object.entries(vuiCssVars(theme))) root.style.setProperty(name, value);
}
