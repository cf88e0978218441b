import { makeObservable, observable } from 'mobx';
import type { UserInfo } from '@/zeph/core/models/UserInfo';
import { log } from '@/zeph/core/utils/log/Log';
import type { LoginInfo } from '@/zeph/core/models/LoginInfo';

/** What the start-up sign-in needs of `UserService`. */
export interface CachedLoginSource {
  getCachedLoginInfo(): Promise<LoginInfo | null>;
}

/**
 * The IM connection. Start-up stand-in: no IM SDK yet, but the start hook already waits for
 * `UserService` before it reads the stored login, as the real sign-in will.
 */
export class IMService {
  unreadCount = 0;

  /** @param userService resolves once start-up has registered `UserService`. */
  constructor(private readonly userService: Promise<CachedLoginSource>) {
    makeObservable(this, { unreadCount: observable });
  }

  onInit(): void {
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    let user: CachedLoginSource;
    try {
      user = await this.userService;
    } catch (e) {
      log.w('IM启动登录跳过: 用户服务不可用', e);
      return;
    }
    const login = await user.getCachedLoginInfo();
    if (login) void this.signUp(login.username ?? '', login.imPassword || login.password || '');
  }

  async getTotalUnreadMessageCount(): Promise<number> {
    return this.unreadCount;
  }

  /** The offline push: the app is in front again, so pushes stop. Nothing to tell yet. */
  doForeground(): void {}

  /** The offline push: the app went to the background with `unread` unread messages. Nothing to tell yet. */
  doBackground(_unread: number): void {}

  /** IM sign-in; nothing to sign in to yet. */
  async signUp(_user: string, _password: string): Promise<void> {}

  /** IM sign-out; nothing signed in yet. */
  async signOut(): Promise<void> {}

  /** A fresh user signature; none without an IM SDK. */
  async getUserSig(): Promise<string | null> {
    return null;
  }

  /** The own IM profile; nothing to write to yet. */
  async setUserInfo(_profile: UserInfo): Promise<void> {}
}
