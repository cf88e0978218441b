import { log } from '@/zeph/core/utils/log/Log';

/** Chat links. Stand-in until the messaging issue: a chat link is logged and goes nowhere yet. */
export class ChatService {
  /** A link path whose last segment is "chat_<code>" opens that chat. */
  static handleToChat(path: string): void {
    const last = path.split('/').pop() ?? '';
    if (last.startsWith('chat_')) log.i(`聊天链接: ${last.slice('chat_'.length)}`);
  }

  /** Continues a chat link that waited for the sign-in. */
  static getChatIdString(): void {}
}
