import { Get } from '@/platform/get';
import { ChatAPI } from '@/zeph/core/apis/ChatAPI';
import { TabItem } from '@/zeph/core/enum/TabItem';
import { UserService } from '@/zeph/core/services/UserService';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { presenter } from '@/zeph/core/presenter/Presenter';

const chatPrefix = 'chat_';
const resolveDelayMs = 1000;

let pendingCode = '';

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Chat links: a path ending in "chat_<code>" opens the chat the server names for that code. */
export class ChatService {
  /** The code waiting for a sign-in; empty when none. Lives only as long as the process. */
  static get pendingChatCode(): string {
    return pendingCode;
  }

  static async handleToChat(path: string): Promise<void> {
    if (!path.includes('/')) return;
    const last = path.slice(path.lastIndexOf('/') + 1);
    if (!last.startsWith(chatPrefix)) return;
    pendingCode = last.slice(chatPrefix.length);
    await ChatService.toChat(pendingCode);
  }

  static async toChat(code: string): Promise<void> {
    bus.emit('busQuickGo', TabItem.chat);
    if (!Get.findOrNull(UserService)?.loginInfo) {
      await presenter().toLogin();
      return;
    }
    await ChatService.determineSchemeCanDo(code);
  }

  static async determineSchemeCanDo(code: string): Promise<void> {
    await wait(resolveDelayMs);
    let answer;
    try {
      answer = await ChatAPI.DetermineSchemeCanDo(code);
    } catch (e) {
      log.w('聊天链接无效', e);
      answer = null;
    } finally {
      pendingCode = '';
    }
    const uid = answer?.sessionId;
    if (typeof uid === 'string' && uid !== '') {
      await presenter().toChatPage(uid, answer?.postId ?? null);
    }
  }

  /** Continues a chat link that waited for the sign-in. */
  static async getChatIdString(): Promise<void> {
    await wait(0);
    if (pendingCode !== '') await ChatService.determineSchemeCanDo(pendingCode);
  }
}
