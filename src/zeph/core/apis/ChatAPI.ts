import { JsonType, type JsonInt } from '@/zeph/core/json/JsonType';
import { SchemeChatModel } from '@/zeph/core/models/SchemeChatModel';
import { http, readData } from './ApiSupport';

/** The user's answer to a merchant's link message. */
export interface SendLinkToMerchantParams {
  clickType: number;
  msgId: string;
  retType: string;
  sessionId: string;
}

/** Chat sessions bound to postings, the IM signature, the customer-service token and short links. */
export class ChatAPI {
  static async createChat(postId: string, sessionId: string): Promise<boolean> {
    return (await http().post('/app-api/member/chat-post/create', { data: { postId, sessionId } })).code === 0;
  }

  /** The posting bound to the session. */
  static async getChatInfo(sessionId: string, userId: string): Promise<JsonInt | null> {
    const resp = await http().get('/app-api/member/chat-post/getPostInfoId', {
      queryParameters: { sessionId, userId },
    });
    return resp.getData(JsonType.int);
  }

  /** A fresh IM user signature. */
  static async getUserSig(): Promise<string | null> {
    return (await http().get('/app-api/member/chat-post/getUserSig')).getData(JsonType.string);
  }

  static async generateAliToken(packageName: string, source: string): Promise<string | null> {
    const resp = await http().post('/app-api/member/chat-post/generateAliToken', { data: { packageName, source } });
    return resp.getData(JsonType.string);
  }

  /** `clickType` is the index of the chat's ClickType: 0 agree, 1 reject. */
  static async sendLinkToMerchant(a: SendLinkToMerchantParams): Promise<boolean> {
    const resp = await http().post('/app-api/member/apply/sendLinkToMerchant', {
      data: { clickType: a.clickType, msgId: a.msgId, sessionId: a.sessionId, retType: a.retType },
    });
    return resp.code === 0;
  }

  /** Checks a short-link code. Throws when the answer has no data object. */
  static async DetermineSchemeCanDo(code: string): Promise<SchemeChatModel> {
    await new Promise<void>((done) => setTimeout(done, 0));
    const resp = await http().post('/app-api/post-link/validateShortLink', { data: { code } });
    return readData(resp.data, 'validateShortLink', (json) => SchemeChatModel.fromJson(json));
  }
}
