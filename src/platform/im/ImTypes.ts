/** Records of the IM client. Every call answers with a result code (0 is success), a description and data. */
export interface ImResult<T = void> {
  code: number;
  desc: string;
  data?: T | null;
}

/** Result codes of this client itself; the hub's own codes pass through unchanged. */
export const ImCode = {
  ok: 0,
  /** No answer within the call's time limit. */
  timeout: 9001,
  /** `initSDK` has not run, or ran with an unusable app id. */
  notInitialized: 9002,
  /** No connection to the IM service could be used. */
  noConnection: 9003,
  /** A created message was not found for sending. */
  unknownMessage: 9004,
  /** A bad argument (empty id, unreadable image). */
  invalidArgument: 9005,
} as const;

/** Element types of a message. */
export const ImElemType = {
  none: 0,
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
} as const;

/** Delivery state of a message. */
export const ImMessageStatus = {
  sending: 1,
  sent: 2,
  failed: 3,
} as const;

/** Image kinds inside an image element. */
export const ImImageType = {
  thumb: 1,
  large: 2,
  origin: 3,
} as const;

export interface ImImage {
  type: number;
  url?: string | null;
  localUrl?: string | null;
  width?: number | null;
  height?: number | null;
}

export interface ImVideoElem {
  videoUrl?: string | null;
  videoPath?: string | null;
  snapshotUrl?: string | null;
  snapshotPath?: string | null;
  snapshotWidth?: number | null;
  snapshotHeight?: number | null;
}

export interface ImMessage {
  /** The id this device gave the message when it created it; kept once sent. Absent on others' messages. */
  id?: string | null;
  msgID?: string | null;
  /** Seconds; server time once sent, client time before. */
  timestamp?: number | null;
  sender?: string | null;
  /** The peer of the one-to-one conversation. */
  userID?: string | null;
  elemType: number;
  isSelf?: boolean | null;
  status?: number | null;
  textElem?: { text?: string | null } | null;
  customElem?: { data?: string | null; desc?: string | null; extension?: string | null } | null;
  imageElem?: { path?: string | null; imageList?: ImImage[] | null } | null;
  videoElem?: ImVideoElem | null;
}

export interface ImUserProfile {
  userID: string;
  nickName?: string | null;
  faceUrl?: string | null;
  gender?: number | null;
  customInfo?: Record<string, string> | null;
}

export interface ImConversation {
  conversationID: string;
  /** The peer of a one-to-one conversation. */
  userID?: string | null;
  unreadCount?: number | null;
  lastMessage?: ImMessage | null;
  showName?: string | null;
  faceUrl?: string | null;
}

export interface ImConversationPage {
  nextSeq: string;
  isFinished: boolean;
  conversationList: ImConversation[];
}

/** A created message waiting to be sent by its id. */
export interface ImCreatedMessage {
  id: string;
  messageInfo: ImMessage;
}

export interface ImConnectionListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
}

export interface ImMessageListener {
  onRecvNewMessage?(message: ImMessage): void;
}

export interface ImConversationListener {
  onNewConversation?(conversations: ImConversation[]): void;
  onConversationChanged?(conversations: ImConversation[]): void;
  onTotalUnreadMessageCountChanged?(total: number): void;
}

/** The own profile fields that can be written. */
export interface ImSelfInfo {
  nickName?: string | null;
  faceUrl?: string | null;
  gender?: number | null;
  customInfo?: Record<string, string> | null;
}
