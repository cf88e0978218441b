import { makeObservable, observable } from 'mobx';
import { log } from '@/zeph/core/utils/log/Log';
import type { UserService } from './UserService';

/**
 * The IM connection. Start-up stand-in: no IM SDK yet, but the start hook already waits for
 * `UserService` before it reads the stored login, as the real sign-in will.
 */
export class IMService {
  unreadCount = 0;

  /** @param userService resolves once start-up has registered `UserService`. */
  constructor(private readonly userService: Promise<UserService>) {
    makeObservable(this, { unreadCount: observable });
  }

  onInit(): void {
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    let user: UserService;
    try {
      user = await this.userService;
    } catch (e) {
      log.w('IM启动登录跳过: 用户服务不可用', e);
      return;
    }
    const login = user.getCachedLoginInfo();
    if (login) void this.signUp(login.username ?? '', login.imPassword || login.password || '');
  }

  /** IM sign-in; nothing to sign in to yet. */
  async signUp(_user: string, _password: string): Promise<boolean> {
    return false;
  }
}
