import type { CSSProperties } from 'react';

/** The app's colours and app-bar looks; there is no dark theme. */
export const AppTheme = {
  light: {
    primaryColor: '#0093F8',
    scaffoldBackgroundColor: '#F7F6F6',
    dividerColor: '#EDF0EF',
    tabBarDividerColor: 'transparent',
    appBar: {
      backgroundColor: '#FFFFFF',
      elevation: 0,
      iconColor: '#000000',
      centerTitle: true,
      toolbarTextSize: 13,
      titleTextSize: 17,
      titleFontWeight: 500,
      textColor: '#141102',
    },
  },

  /** The theme as antd-mobile's variables plus the page defaults, for the root element. */
  cssVariables(): CSSProperties {
    const t = AppTheme.light;
    return {
      '--adm-color-primary': t.primaryColor,
      '--adm-color-border': t.dividerColor,
      '--adm-color-background': '#FFFFFF',
      '--adm-color-text': t.appBar.textColor,
      '--adm-font-family': '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif',
      caretColor: t.primaryColor,
      accentColor: t.primaryColor,
      '--get-page-background': t.scaffoldBackgroundColor,
      background: t.scaffoldBackgroundColor,
    } as CSSProperties;
  },
};
