import './VuiBase.css';
import { applyVuiCssVars } from './VuiCssVars';
import type { VuiThemeConf } from './VuiThemeConf';

let storedTheme: VuiThemeConf | null = null;
let initialized = false;

/** Kit entry: configured once at start-up with the colour theme. */
export const Vui = {
  async init(conf: VuiThemeConf): Promise<void> {
    if (initialized) {
      // The kit cannot use the app's logger; print only in development builds.
      if (import.meta.env.DEV) console.debug('已经初始化过了');
      return;
    }
    storedTheme = conf;
    applyVuiCssVars(conf);
    initialized = true;
  },

  get isInit(): boolean {
    return initialized;
  },

  /** The stored theme; building a kit component before `init` is a programming error. */
  get theme(): VuiThemeConf {
    if (!storedTheme) throw new Error('Vui.init has not run: the kit theme is missing');
    return storedTheme;
  },
};
