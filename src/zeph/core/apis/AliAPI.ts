import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { ZhimaAuth } from '@/zeph/core/models/ZhimaAuth';
import { ZhimaInfo } from '@/zeph/core/models/ZhimaInfo';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { http } from './ApiSupport';

/** Alipay credit-agreement signing, authorisation, Alipay login and resume import. */
export class AliAPI {
  /** Throws when the answer has no data object. */
  static async getAliSign(a: { cancelBackLink: string; returnBackLink: string }): Promise<ZhimaInfo> {
    const resp = await http().post('/app-api/ali/employ/creditAgreementSign', {
      data: { cancelBackLink: a.cancelBackLink, returnBackLink: a.returnBackLink },
    });
    return ZhimaInfo.fromJson(resp.data);
  }

  /** Throws when the answer has no data object. */
  static async queryClickAuth(a: { onceToken: string; outAgreementNo: string }): Promise<ZhimaAuth> {
    const resp = await http().post('/app-api/ali/employ/queryClickAuth', {
      data: { onceToken: a.onceToken, outAgreementNo: a.outAgreementNo },
    });
    return ZhimaAuth.fromJson(resp.data);
  }

  static async login(a: { openId: string; onceToken: string; outAgreementNo: string }): Promise<LoginInfo | null> {
    const deviceId = await DeviceInfoUtil.getDeviceId();
    const resp = await http().post('/app-api/ali/employ/queryResume', {
      data: { openId: a.openId, deviceId, onceToken: a.onceToken, outAgreementNo: a.outAgreementNo },
    });
    return resp.getData(LoginInfo);
  }

  /** The open id goes out empty whatever the caller holds. */
  static async syncResume(a: { onceToken: string; outAgreementNo: string }): Promise<UserInfo | null> {
    const deviceId = await DeviceInfoUtil.getDeviceId();
    const resp = await http().post('/app-api/ali/employ/syncResume', {
      data: { openId: '', deviceId, onceToken: a.onceToken, outAgreementNo: a.outAgreementNo },
    });
    return resp.getData(UserInfo);
  }
}
