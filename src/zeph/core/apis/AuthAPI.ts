/*
 * Turns sign-in and account actions into posts through the shared HTTP client, adding the
 * configured channel number to the bodies so that callers needn't supply it. Sign-in, password
 * reset and cancellation hand back the whole answer, so the caller has to check its code. The SMS
 * request is reduced to a boolean, and the token calls read their data into models. Nothing is
 * kept here between calls: storing a returned token is left to the caller.
 */
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import type { Resp } from '@/zeph/core/models/Resp';
import { TokenInfo } from '@/zeph/core/models/TokenInfo';
import { clientChannel, http, readData } from './ApiSupport';

/** Who signs in with a password, from which device and app. */
export interface PasswordLoginParams {
  mobile: string;
  password: string;
  deviceId: string;
  platform: string;
  packageName: string;
}

/** Who signs in with an SMS code, from which device and app. */
export interface SmsLoginParams {
  mobile: string;
  code: string;
  deviceId: string;
  platform: string;
  packageName: string;
  scene: number;
}

export interface ResetPasswordParams {
  mobile: string;
  code: string;
  password: string;
  scene: number;
}

export interface CancelAccountParams {
  code: string;
  mobile: string;
  scene: number;
}

/** Sign-in, SMS codes, password reset, account cancellation and tokens. */
export class AuthAPI {
  static async login(a: PasswordLoginParams): Promise<Resp> {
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

  static async smsLogin(a: SmsLoginParams): Promise<Resp> {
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

  /**
   * True only for code 0. The message of a refused request is dropped here, so the caller can't
   * tell why it failed.
   */
  static async sendSmsCode(mobile: string, scene: number): Promise<boolean> {
    const resp = await http().post('/app-api/member/auth/send-sms-code', {
      data: { mobile, scene, channel: clientChannel() },
    });
    return resp.code === 0;
  }

  static async resetPassword(a: ResetPasswordParams): Promise<Resp> {
    return http().post('/app-api/member/auth/reset-password', {
      data: { mobile: a.mobile, code: a.code, password: a.password, channel: clientChannel(), scene: a.scene },
    });
  }

  static async cancelAccount(a: CancelAccountParams): Promise<Resp> {
    return http().post('/app-api/member/auth/cancel-account', {
      data: { channel: clientChannel(), code: a.code, mobile: a.mobile, scene: a.scene },
    });
  }

  /**
   * The token travels as a query parameter, not in a body, and no channel goes along. The result
   * can be null, so check it before replacing stored tokens.
   */
  static async refreshToken(refreshToken: string): Promise<LoginInfo | null> {
    const resp = await http().post('/app-api/member/auth/refresh-token', { queryParameters: { refreshToken } });
    return resp.getData(LoginInfo);
  }

  /** Tokens for the login web page. Throws when the answer has no data object. */
  static async getAuthToken(): Promise<TokenInfo> {
    const resp = await http().get('/app-api/member/auth/login-html');
    // The code isn't checked first: a failure answer without a data object surfaces as an
    // `ApiDataError` labelled "login-html", as does data the model refuses.
    return readData(resp.data, 'login-html', (json) => TokenInfo.fromJson(json));
  }
}
