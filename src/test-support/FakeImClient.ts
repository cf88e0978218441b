/*
 * Implements the IM client on plain in-memory fields that a test can fill beforehand and inspect
 * afterwards. Every operation passes through answer, which records the call and then either
 * returns a prepared failure or runs the operation's own callback. State changes live inside those
 * callbacks, so a failed call changes nothing. Messages are created first, kept by their local id,
 * and enter a peer's history only when sent.
 */
import type { ImClient } from '@/platform/im/ImClient';
import { ImListenerRegistry } from '@/platform/im/ImListenerRegistry';
import {
  ImCode,
  ImElemType,
  ImMessageStatus,
  type ImConnectionListener,
  type ImConversation,
  type ImConversationPage,
  type ImCreatedMessage,
  type ImMessage,
  type ImResult,
  type ImSelfInfo,
  type ImUserProfile,
} from '@/platform/im/ImTypes';

type Op = keyof ImClient;

/**
 * In-memory IM client for unit tests: answers at once, records every call, and can be told to fail the next
 * call of an operation or to deliver events.
 */
export class FakeImClient extends ImListenerRegistry implements ImClient {
  /**
   * In call order, including calls that were told to fail.
   */
  readonly calls: Array<{ op: Op; args: unknown[] }> = [];
  /**
   * The listener given to initSDK; a test calls it to play connection events, and it is null until
   * initSDK succeeds.
   */
  connection: ImConnectionListener | null = null;
  userID: string | null = null;
  totalUnread = 0;
  /** Per peer, newest first. */
  histories = new Map<string, ImMessage[]>();
  /**
   * Paged in array order. Sending a message does not touch this list, so a test sets it itself.
   */
  conversations: ImConversation[] = [];
  profiles = new Map<string, ImUserProfile>();
  selfInfo: ImSelfInfo | null = null;
  offlinePush: { businessID: number; token: string } | null = null;
  lifecycle: { state: 'foreground' | 'background'; unreadCount?: number } | null = null;
  pageSize = 20;
  /**
   * At most one waiting failure per operation; a second failNext before the call replaces the
   * first.
   */
  private readonly failures = new Map<Op, ImResult<unknown>>();
  /**
   * Messages made by the create calls, under the local id that sendMessage looks up.
   */
  private readonly created = new Map<string, ImMessage>();
  private seq = 0;

  /** The next call of `op` answers this code (and data) instead. */
  failNext(op: Op, code: number, desc = '失败', data?: unknown): void {
    this.failures.set(op, { code, desc, data });
  }

  /**
   * The ok callback is passed unevaluated so that its side effects can be skipped when a failure
   * is waiting.
   */
  private answer<T>(op: Op, args: unknown[], ok: () => ImResult<T>): Promise<ImResult<T>> {
    this.calls.push({ op, args });
    const failure = this.failures.get(op);
    if (failure) {
      // Removed before answering, so the failure hits one call and the following one succeeds
      // again.
      this.failures.delete(op);
      // The cast is unchecked: data given to failNext must already have the shape this operation
      // answers with.
      return Promise.resolve(failure as ImResult<T>);
    }
    return Promise.resolve(ok());
  }

  private done<T>(data?: T): ImResult<T> {
    return { code: ImCode.ok, desc: '', data };
  }

  initSDK(sdkAppID: number, listener: ImConnectionListener): Promise<ImResult> {
    // The listener is left out of the recorded arguments, so assertions on calls see only the app
    // id.
    return this.answer('initSDK', [sdkAppID], () => {
      this.connection = listener;
      return this.done();
    });
  }

  login(userID: string, userSig: string): Promise<ImResult> {
    return this.answer('login', [userID, userSig], () => {
      this.userID = userID;
      return this.done();
    });
  }

  logout(): Promise<ImResult> {
    return this.answer('logout', [], () => {
      this.userID = null;
      return this.done();
    });
  }

  getTotalUnreadMessageCount(): Promise<ImResult<number>> {
    return this.answer('getTotalUnreadMessageCount', [], () => this.done(this.totalUnread));
  }

  getC2CHistoryMessageList(userID: string, count: number, lastMsgID: string | null): Promise<ImResult<ImMessage[]>> {
    return this.answer('getC2CHistoryMessageList', [userID, count, lastMsgID], () => {
      const all = this.histories.get(userID) ?? [];
      if (!userID) return { code: ImCode.invalidArgument, desc: '会话不存在' };
      // The page starts after the message named. If it sits at index 4, from is 5; if it is not
      // found, findIndex gives -1 and from becomes 0, which the next line reports as an error.
      const from = lastMsgID === null ? 0 : all.findIndex((m) => m.msgID === lastMsgID) + 1;
      if (from === 0 && lastMsgID !== null) return { code: ImCode.invalidArgument, desc: '消息不存在' };
      // The list is newest first, so each further page holds older messages; past the end the
      // slice is empty.
      return this.done(all.slice(from, from + count));
    });
  }

  getConversationList(nextSeq: string, count?: number): Promise<ImResult<ImConversationPage>> {
    return this.answer('getConversationList', [nextSeq, count], () => {
      // The cursor is an index written as text; an empty or non-numeric one starts at 0.
      const from = Number(nextSeq) || 0;
      // With 45 conversations and the default page of 20, the cursors returned are "20", "40" and
      // "45", and only the third page is marked finished.
      const to = from + (count ?? this.pageSize);
      return this.done({
        nextSeq: String(Math.min(to, this.conversations.length)),
        isFinished: to >= this.conversations.length,
        conversationList: this.conversations.slice(from, to),
      });
    });
  }

  deleteConversation(conversationID: string): Promise<ImResult> {
    return this.answer('deleteConversation', [conversationID], () => {
      this.conversations = this.conversations.filter((c) => c.conversationID !== conversationID);
      return this.done();
    });
  }

  markC2CMessageAsRead(userID: string): Promise<ImResult> {
    // Only recorded: totalUnread and the conversations stay as the test set them.
    return this.answer('markC2CMessageAsRead', [userID], () => this.done());
  }

  getUsersInfo(userIDs: string[]): Promise<ImResult<ImUserProfile[]>> {
    return this.answer('getUsersInfo', [userIDs], () =>
      this.done(userIDs.map((id) => this.profiles.get(id) ?? { userID: id })),
    );
  }

  setSelfInfo(info: ImSelfInfo): Promise<ImResult> {
    return this.answer('setSelfInfo', [info], () => {
      this.selfInfo = info;
      return this.done();
    });
  }

  /**
   * Ids count up per client instance, from "fake-1". The fields after the spread win over the
   * message's own, so a new message is always the user's and in the sending state.
   */
  private create(message: ImMessage): ImCreatedMessage {
    const id = `fake-${++this.seq}`;
    const info = { ...message, id, isSelf: true, sender: this.userID, status: ImMessageStatus.sending };
    this.created.set(id, info);
    return { id, messageInfo: info };
  }

  createTextMessage(text: string): Promise<ImResult<ImCreatedMessage>> {
    return this.answer('createTextMessage', [text], () =>
      this.done(this.create({ elemType: ImElemType.text, textElem: { text } })),
    );
  }

  createImageMessage(imagePath: string): Promise<ImResult<ImCreatedMessage>> {
    return this.answer('createImageMessage', [imagePath], () =>
      this.done(this.create({ elemType: ImElemType.image, imageElem: { path: imagePath, imageList: [] } })),
    );
  }

  sendMessage(id: string, receiver: string): Promise<ImResult<ImMessage>> {
    return this.answer('sendMessage', [id, receiver], () => {
      const message = this.created.get(id);
      if (!message) return { code: ImCode.unknownMessage, desc: '消息不存在' };
      // A copy, so the stored message keeps its sending status. Local id "fake-1" becomes message
      // id "msg-fake-1", the key used for history paging and online lookups.
      const sent = { ...message, msgID: `msg-${id}`, userID: receiver, status: ImMessageStatus.sent };
      // Put in front to keep the history newest first; a peer without one gets a new list.
      this.histories.set(receiver, [sent, ...(this.histories.get(receiver) ?? [])]);
      return this.done(sent);
    });
  }

  getMessageOnlineUrl(msgID: string): Promise<ImResult<ImMessage>> {
    return this.answer('getMessageOnlineUrl', [msgID], () => {
      // Searches every peer's history, as the caller gives no peer. A message created but not yet
      // sent is not found.
      for (const list of this.histories.values()) {
        const found = list.find((m) => m.msgID === msgID);
        if (found) return this.done(found);
      }
      return { code: ImCode.unknownMessage, desc: '消息不存在' };
    });
  }

  setOfflinePushConfig(businessID: number, token: string): Promise<ImResult> {
    return this.answer('setOfflinePushConfig', [businessID, token], () => {
      this.offlinePush = { businessID, token };
      return this.done();
    });
  }

  doForeground(): Promise<ImResult> {
    return this.answer('doForeground', [], () => {
      // Replaces the whole record, so the unread count of an earlier doBackground is gone.
      this.lifecycle = { state: 'foreground' };
      return this.done();
    });
  }

  doBackground(unreadCount: number): Promise<ImResult> {
    return this.answer('doBackground', [unreadCount], () => {
      this.lifecycle = { state: 'background', unreadCount };
      return this.done();
    });
  }
}
