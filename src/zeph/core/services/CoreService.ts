import { Vui, VuiThemeConf } from '@/vui/library';
import type { ZephAppConf } from '@/zeph/core/conf/ZephAppConf';
import { applyThemeCssVars } from '@/zeph/core/conf/ThemeCssVars';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import type { ZephPushConf } from '@/zeph/core/conf/ZephPushConf';
import type { ZephThemeConf } from '@/zeph/core/conf/ZephThemeConf';
import { AscribePlugin } from '@/zeph/core/plugins/AscribePlugin';
import { ShumeiPlugin } from '@/zeph/core/plugins/ShumeiPlugin';
import { log } from '@/zeph/core/utils/log/Log';

/** Core bootstrap. Holds no state of its own: everything lives in `ZephConfig`. */
export class CoreService {
  /** Stores the configuration and starts the kit, the anti-fraud SDK and attribution without waiting for them. */
  async init(appConf: ZephAppConf, pushConf: ZephPushConf, themeConf: ZephThemeConf): Promise<void> {
    void ZephConfig.initialize(appConf, pushConf, themeConf);
    Vui.init(this.convertCoreToVui(themeConf)).catch((e: unknown) => log.e('组件库初始化失败', e));
    applyThemeCssVars(themeConf);
    try {
      ShumeiPlugin.init();
    } catch (e) {
      log.e('反欺诈 SDK 启动失败', e);
    }
    try {
      AscribePlugin.init();
    } catch (e) {
      log.e('归因初始化失败', e);
    }
    ZephConfig.isReady = true;
  }

  /** The kit theme: colours 1, 3, 4, 5, 6, 8 and 9 of the app palette. */
  convertCoreToVui(themeConf: ZephThemeConf): VuiThemeConf {
    return new VuiThemeConf({
      primaryColor: themeConf.primaryColor,
      lightBackgroundColor: themeConf.lightBackgroundColor,
      pageBackgroundColor: themeConf.pageBackgroundColor,
      dividerColor: themeConf.dividerColor,
      textColor: themeConf.textColor,
      secondaryTextColor: themeConf.secondaryTextColor,
      hintTextColor: themeConf.hintTextColor,
    });
  }
}
