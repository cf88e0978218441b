import type {
  ImConnectionListener,
  ImConversationListener,
  ImConversationPage,
  ImCreatedMessage,
  ImMessage,
  ImMessageListener,
  ImResult,
  ImSelfInfo,
  ImUserProfile,
} from './ImTypes';

/**
 * The IM client as the app uses it. Every call settles within its time limit: a hang becomes a non-zero code.
 * A dropped connection is re-established with the last credentials until `logout`.
 */
export interface ImClient {
  initSDK(sdkAppID: number, listener: ImConnectionListener): Promise<ImResult>;
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;

  getTotalUnreadMessageCount(): Promise<ImResult<number>>;
  /** Newest first: `count` messages older than `lastMsgID` (null: the newest). */
  getC2CHistoryMessageList(userID: string, count: number, lastMsgID: string | null): Promise<ImResult<ImMessage[]>>;
  getConversationList(nextSeq: string, count?: number): Promise<ImResult<ImConversationPage>>;
  deleteConversation(conversationID: string): Promise<ImResult>;
  markC2CMessageAsRead(userID: string): Promise<ImResult>;

  getUsersInfo(userIDs: string[]): Promise<ImResult<ImUserProfile[]>>;
  setSelfInfo(info: ImSelfInfo): Promise<ImResult>;

  /** Created messages live in the client until sent by id. */
  createTextMessage(text: string): Promise<ImResult<ImCreatedMessage>>;
  createImageMessage(imagePath: string): Promise<ImResult<ImCreatedMessage>>;
  /** On failure `data` is the message marked failed, when there is one. */
  sendMessage(id: string, receiver: string): Promise<ImResult<ImMessage>>;
  /** The message with the online addresses of its media. */
  getMessageOnlineUrl(msgID: string): Promise<ImResult<ImMessage>>;

  /** Each gives back the function that removes exactly that listener. */
  addAdvancedMsgListener(listener: ImMessageListener): () => void;
  removeAdvancedMsgListener(listener: ImMessageListener): void;
  addConversationListener(listener: ImConversationListener): () => void;
  removeConversationListener(listener: ImConversationListener): void;

  setOfflinePushConfig(businessID: number, token: string): Promise<ImResult>;
  doForeground(): Promise<ImResult>;
  doBackground(unreadCount: number): Promise<ImResult>;
}
