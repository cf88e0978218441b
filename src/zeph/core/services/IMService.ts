import { action, makeObservable, observable } from 'mobx';
import { Get } from '@/platform/get';
import {
  ImCode,
  ImMessageStatus,
  loadImClient,
  type ImClient,
  type ImConversationPage,
  type ImCreatedMessage,
  type ImMessage,
  type ImResult,
  type ImUserProfile,
} from '@/platform/im';
import { VuiService } from '@/vui/widgets/base/VuiService';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import { ChatAPI } from '@/zeph/core/apis/ChatAPI';
import { PushPlugin } from '@/zeph/core/plugins/PushPlugin';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import type { JsonInt } from '@/zeph/core/json/JsonType';

/** What the IM sign-in reads of a login record. */
export interface ImLogin {
  username?: string | null;
  password?: string | null;
  imPassword?: string | null;
}

/** The part of the sign-in state the IM service reads. */
export interface ImUserSource {
  getCachedLoginInfo(): Promise<ImLogin | null | undefined> | ImLogin | null | undefined;
  readonly loginInfo?: ImLogin | null;
}

/** The own profile fields copied to IM. */
export interface ImProfileSource {
  name?: string | null;
  avatar?: string | null;
  sex?: number | null;
  age?: number | null;
}

/** The IM user signature of a login: its IM password, else its password, else empty. */
export function imSignatureOf(login: ImLogin): string {
  return login.imPassword || login.password || '';
}

const historyPageSize = 20;
const offlinePushDelayMs = 5000;

/** The gateway to the IM service and the unread count behind the 消息 tab's badge. */
export class IMService extends VuiService {
  unreadCount = 0;

  /** The IM client, for the listeners of the chat room and the message tab. */
  readonly client: Promise<ImClient>;

  /**
   * @param userService resolves once start-up has registered the sign-in state.
   * @param client the IM client; the app's own by default.
   */
  constructor(
    private readonly userService: Promise<ImUserSource>,
    client?: ImClient | Promise<ImClient>,
  ) {
    super();
    this.client = Promise.resolve(client ?? loadImClient());
    makeObservable(this, { unreadCount: observable, setUnreadCount: action });
  }

  static get to(): IMService {
    return Get.find(IMService);
  }

  setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  override onInit(): void {
    void this.initSDK();
  }

  async initSDK(): Promise<void> {
    let result: ImResult;
    try {
      // connection loss, kick-off and an expired signature are not handled here
      result = await (await this.client).initSDK(ZephConfig.appConf.imSdkAppId, {});
    } catch (e) {
      log.e('IM初始化失败', e);
      return;
    }
    if (result.code !== ImCode.ok) {
      log.e(`IM初始化失败: ${result.code} ${result.desc}`);
      return;
    }
    let login: ImLogin | null | undefined;
    try {
      login = await (await this.userService).getCachedLoginInfo();
    } catch (e) {
      log.w('IM启动登录跳过: 用户服务不可用', e);
      return;
    }
    if (login) void this.signUp(login.username ?? '', imSignatureOf(login));
  }

  /** IM sign-in; true when signed in. The signature is never logged. */
  async signUp(user: string, userSig: string): Promise<boolean> {
    const client = await this.client;
    const result = await client.login(user, userSig);
    if (result.code !== ImCode.ok) {
      log.w(`IM登录失败: ${result.code} ${result.desc} ${user}`);
      return false;
    }
    log.i(`IM登录成功: ${user}`);
    this.setUnreadCount(await this.getTotalUnreadMessageCount());
    setTimeout(() => {
      PushPlugin.setOfflinePush().catch((e: unknown) => log.w('IM离线推送设置失败', e));
    }, offlinePushDelayMs);
    return true;
  }

  async getTotalUnreadMessageCount(): Promise<number> {
    const result = await (await this.client).getTotalUnreadMessageCount();
    return result.code === ImCode.ok && typeof result.data === 'number' ? result.data : 0;
  }

  /** One-to-one history: 20 messages older than `lastMsgID` (null: the newest), newest first. */
  async getMsgHistory(lastMsgID: string | null, userID: string): Promise<ImMessage[]> {
    return (await this.queryMsgHistory(lastMsgID, userID)) ?? [];
  }

  /** The same page, or null when the query failed: a room tells a failure from a talk with no messages. */
  async queryMsgHistory(lastMsgID: string | null, userID: string): Promise<ImMessage[] | null> {
    const result = await (await this.client).getC2CHistoryMessageList(userID, historyPageSize, lastMsgID);
    if (result.code === ImCode.ok && Array.isArray(result.data)) return result.data;
    log.w(`IM历史消息获取失败: ${result.code} ${result.desc}`);
    return null;
  }

  async getConversations(nextSeq: string): Promise<ImResult<ImConversationPage>> {
    return (await this.client).getConversationList(nextSeq);
  }

  async getUserInfo(userIDs: string[]): Promise<ImUserProfile[] | null> {
    log.i(`获取IM用户信息：${userIDs.join(',')}`);
    const result = await (await this.client).getUsersInfo(userIDs);
    if (result.code !== ImCode.ok) return null;
    return result.data ?? [];
  }

  async getMediaOnlineUrl(msgID: string): Promise<ImResult<ImMessage>> {
    return (await this.client).getMessageOnlineUrl(msgID);
  }

  /** The sent message; when the send fails, the message marked failed so that the room can show it. */
  async sendTextMessage(text: string, receiver: string): Promise<ImMessage | null> {
    const created = await this.createTextMessage(text);
    return created ? this.sendCreatedMessage(created, receiver) : null;
  }

  /** The sent message, or null when the image could not be sent. */
  async sendImageMessage(imagePath: string, receiver: string): Promise<ImMessage | null> {
    const created = await this.createImageMessage(imagePath);
    if (!created) return null;
    const sent = await this.sendCreatedMessage(created, receiver);
    return sent.status === ImMessageStatus.failed ? null : sent;
  }

  /** A text message made on this device, not sent yet (it shows as sending); null when it cannot be made. */
  async createTextMessage(text: string): Promise<ImCreatedMessage | null> {
    const created = await (await this.client).createTextMessage(text);
    return created.code === ImCode.ok && created.data ? created.data : null;
  }

  async createImageMessage(imagePath: string): Promise<ImCreatedMessage | null> {
    log.i('创建图片消息');
    const created = await (await this.client).createImageMessage(imagePath);
    return created.code === ImCode.ok && created.data ? created.data : null;
  }

  /**
   * Sends a created message one-to-one, also again after a failure: the sent message, or the message marked
   * failed. Either keeps the creation id, so that the room replaces the row it showed while sending.
   */
  async sendCreatedMessage(created: ImCreatedMessage, receiver: string): Promise<ImMessage> {
    const sent = await (await this.client).sendMessage(created.id, receiver);
    if (sent.code === ImCode.ok && sent.data) return { ...sent.data, id: created.id };
    log.w(`IM消息发送失败: ${sent.code} ${sent.desc} ${receiver}`);
    return { ...(sent.data ?? created.messageInfo), id: created.id, status: ImMessageStatus.failed };
  }

  async setUserInfo(info: ImProfileSource): Promise<void> {
    const result = await (
      await this.client
    ).setSelfInfo({
      nickName: info.name ?? null,
      faceUrl: info.avatar ?? null,
      gender: info.sex ?? null,
      customInfo: { age: String(info.age ?? null) },
    });
    if (result.code !== ImCode.ok) log.w(`IM资料设置失败: ${result.code} ${result.desc}`);
  }

  /** The job post bound to the chat session. */
  async getChat(sessionId: string): Promise<JsonInt | null> {
    const user = await this.userService;
    return ChatAPI.getChatInfo(sessionId, user.loginInfo?.username ?? '');
  }

  createChat(postId: string, sessionId: string): Promise<boolean> {
    return ChatAPI.createChat(postId, sessionId);
  }

  getUserSig(): Promise<string | null> {
    return ChatAPI.getUserSig();
  }

  /** IM sign-out; the badge is cleared either way, so the next user never sees the last one's count. */
  async signOut(): Promise<void> {
    const result = await (await this.client).logout();
    this.setUnreadCount(0);
    if (result.code === ImCode.ok) bus.emit('imSignOut', true);
    else log.w(`IM退出失败: ${result.code} ${result.desc}`);
  }

  /** The app came to the front: the IM stops offline pushes for it. */
  async doForeground(): Promise<void> {
    const result = await (await this.client).doForeground();
    if (result.code !== 0) log.w(`IM doForeground 失败: ${result.code} ${result.desc}`);
  }

  /** The app went to the back with this many unread messages (the badge of offline pushes). */
  async doBackground(unreadCount: number): Promise<void> {
    const result = await (await this.client).doBackground(unreadCount);
    if (result.code !== 0) log.w(`IM doBackground 失败: ${result.code} ${result.desc}`);
  }
}
