import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { ZhimaAuth } from '@/zeph/core/models/ZhimaAuth';
import { ZhimaInfo } from '@/zeph/core/models/ZhimaInfo';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { http, readData } from './ApiSupport';

/** Where the Alipay page sends the user back to. */
export interface AliSignParams {
  cancelBackLink: string;
  returnBackLink: string;
}

/** The one-time token and agreement of an Alipay authorisation. */
export interface AliAuthParams {
  onceToken: string;
  outAgreementNo: string;
}

export interface AliLoginParams extends AliAuthParams {
  openId: string;
}

/** Alipay credit-agreement signing, authorisation, Alipay login and resume import. */
export class AliAPI {
  /** Throws when the answer has no data object. */
  static async getAliSign(a: AliSignParams): Promise<ZhimaInfo> {
    const resp = await http().post('/app-api/ali/employ/creditAgreementSign', {
      data: { cancelBackLink: a.cancelBackLink, returnBackLink: a.returnBackLink },
    });
    return readData(resp.data, 'creditAgreementSign', (json) => ZhimaInfo.fromJson(json));
  }

  /** Throws when the answer has no data object. */
  static async queryClickAuth(a: AliAuthParams): Promise<ZhimaAuth> {
    const resp = await http().post('/app-api/ali/employ/queryClickAuth', {
      data: { onceToken: a.onceToken, outAgreementNo: a.outAgreementNo },
    });
    return readData(resp.data, 'queryClickAuth', (json) => ZhimaAuth.fromJson(json));
  }

  static async login(a: AliLoginParams): Promise<LoginInfo | null> {
    const deviceId = await DeviceInfoUtil.getDeviceId();
    const resp = await http().post('/app-api/ali/employ/queryResume', {
      data: { openId: a.openId, deviceId, onceToken: a.onceToken, outAgreementNo: a.outAgreementNo },
    });
    return resp.getData(LoginInfo);
  }

  /** The open id goes out empty whatever the caller holds. */
  static async syncResume(a: AliAuthParams): Promise<UserInfo | null> {
    const deviceId = await DeviceInfoUtil.getDeviceId();
    const resp = await http().post('/app-api/ali/employ/syncResume', {
      data: { openId: '', deviceId, onceToken: a.onceToken, outAgreementNo: a.outAgreementNo },
    });
    return resp.getData(UserInfo);
  }
}
