import { jsonConvert } from '@/zeph/generated/json/JsonConvert';
import { isJsonMap, type JsonInt } from '@/zeph/core/json/JsonType';
import { NotifyItem } from '@/zeph/core/models/NotifyItem';
import { QuickMsgItem } from '@/zeph/core/models/QuickMsgItem';
import { isInteger, http } from './ApiSupport';

/** A quick phrase changed in place; `sort` is its position, none to keep it. */
export interface UpdateWordParams {
  content: string;
  id: JsonInt;
  sort: number | null;
}

/** The member's quick phrases for chats. */
export class MessageAPI {
  /** The phrases; an empty list for any failure, so a chat never waits on a broken answer. */
  static async wordList(): Promise<QuickMsgItem[]> {
    return (await MessageAPI.wordListOrNull()) ?? [];
  }

  /** The phrases, or null when the answer failed or carries no list, so a caller can tell failure from none. */
  static async wordListOrNull(): Promise<QuickMsgItem[] | null> {
    const resp = await http().post('/app-api/member/message/word/list', { data: { current: 1, size: 20 } });
    if (resp.code !== 0) return null;
    const records = isJsonMap(resp.data) ? resp.data['records'] : null;
    return Array.isArray(records) ? (jsonConvert.convertListNotNull(QuickMsgItem, records) ?? []) : null;
  }

  static async addWord(content: string): Promise<boolean> {
    return (await http().post('/app-api/member/message/word/add', { data: { content } })).code === 0;
  }

  static async updateWord(a: UpdateWordParams): Promise<boolean> {
    const resp = await http().post('/app-api/member/message/word/update', {
      data: { id: a.id, content: a.content, sort: a.sort },
    });
    return resp.code === 0;
  }

  /** The id travels only in the path, so it must be an integer. */
  static async deleteItem(id: JsonInt): Promise<boolean> {
    if (!isInteger(id)) return false;
    return (await http().post(`/app-api/member/message/word/del?id=${id.toString()}`)).code === 0;
  }

  /** The system notices; null when the request failed, an empty list for an unreadable one. */
  static async noticeList(): Promise<NotifyItem[] | null> {
    const resp = await http().get('/app-api/merchant/notice/list');
    if (resp.code !== 0) return null;
    return jsonConvert.convertListNotNull(NotifyItem, resp.data) ?? [];
  }
}
