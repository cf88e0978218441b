import { ChatAPI } from '@/zeph/core/apis/ChatAPI';
import { appConfig } from '@/zeph/core/conf/ZephConfig';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { log } from '@/zeph/core/utils/log/Log';
import { presenter } from '@/zeph/core/presenter/Presenter';

/** Customer service: the chatbot's page, opened with a token that tells it who is asking. */
export class KefuPlugin {
  static async generateAliToken(): Promise<string | null> {
    try {
      const packageName = await DeviceInfoUtil.getPackageName();
      const source = await DeviceInfoUtil.getOsType();
      return await ChatAPI.generateAliToken(packageName, source);
    } catch (e) {
      log.e(`客服令牌获取失败: ${String(e)}`);
      return null;
    }
  }

  /** The page address with the token; a failed token request still opens the page. */
  static async kefuUrl(): Promise<string> {
    const token = (await KefuPlugin.generateAliToken()) ?? '';
    return `${appConfig().customerServiceUrl}&_user_access_token=${encodeURIComponent(token)}`;
  }

  static async openKefu(): Promise<void> {
    await presenter().openWebPage({
      url: await KefuPlugin.kefuUrl(),
      title: '柚栗零工客户服务',
      auth: false,
      fullScreen: false,
    });
  }
}
