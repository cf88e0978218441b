import { log } from '@/zeph/core/utils/log/Log';

/** What the IM sign-in at start-up reads of a stored login record. */
export interface CachedLogin {
  username?: string | null;
  password?: string | null;
  imPassword?: string | null;
}

/** Sign-in state. Start-up stand-in: nobody is signed in until the sign-in issue fills this in. */
export class UserService {
  /** Restores the stored login record; false: nobody was signed in. */
  async autoLogin(): Promise<boolean> {
    log.i('UserService.autoLogin: 无登录记录');
    return false;
  }

  /** The signed-in user's id as text; "0" when nobody is signed in. */
  get userId(): string {
    return '0';
  }

  /** The signed-in user's access token, if any. */
  get accessToken(): string | null {
    return null;
  }

  getCachedLoginInfo(): CachedLogin | null {
    return null;
  }
}
