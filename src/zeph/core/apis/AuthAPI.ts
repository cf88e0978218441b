import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import type { Resp } from '@/zeph/core/models/Resp';
import { TokenInfo } from '@/zeph/core/models/TokenInfo';
import { clientChannel, http } from './ApiSupport';

/** Sign-in, SMS codes, password reset, account cancellation and tokens. */
export class AuthAPI {
  static async login(a: {
    mobile: string;
    password: string;
    deviceId: string;
    platform: string;
    packageName: string;
  }): Promise<Resp> {
    return http().post('/app-api/member/auth/login', {
      data: {
        mobile: a.mobile,
        password: a.password,
        deviceId: a.deviceId,
        channel: clientChannel(),
        platform: a.platform,
        packageName: a.packageName,
      },
    });
  }

  static async smsLogin(a: {
    mobile: string;
    code: string;
    deviceId: string;
    platform: string;
    packageName: string;
    scene: number;
  }): Promise<Resp> {
    return http().post('/app-api/member/auth/sms-login', {
      data: {
        mobile: a.mobile,
        code: a.code,
        deviceId: a.deviceId,
        channel: clientChannel(),
        platform: a.platform,
        packageName: a.packageName,
        scene: a.scene,
      },
    });
  }

  static async sendSmsCode(mobile: string, scene: number): Promise<boolean> {
    const resp = await http().post('/app-api/member/auth/send-sms-code', {
      data: { mobile, scene, channel: clientChannel() },
    });
    return resp.code === 0;
  }

  static async resetPassword(a: { mobile: string; code: string; password: string; scene: number }): Promise<Resp> {
    return http().post('/app-api/member/auth/reset-password', {
      data: { mobile: a.mobile, code: a.code, password: a.password, channel: clientChannel(), scene: a.scene },
    });
  }

  static async cancelAccount(a: { code: string; mobile: string; scene: number }): Promise<Resp> {
    return http().post('/app-api/member/auth/cancel-account', {
      data: { channel: clientChannel(), code: a.code, mobile: a.mobile, scene: a.scene },
    });
  }

  static async refreshToken(refreshToken: string): Promise<LoginInfo | null> {
    const resp = await http().post('/app-api/member/auth/refresh-token', { queryParameters: { refreshToken } });
    return resp.getData(LoginInfo);
  }

  /** Tokens for the login web page. Throws when the answer has no data object. */
  static async getAuthToken(): Promise<TokenInfo> {
    const resp = await http().get('/app-api/member/auth/login-html');
    return TokenInfo.fromJson(resp.data);
  }
}
