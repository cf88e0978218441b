import { ImElemType, type ImConversation, type ImUserProfile } from '@/platform/im';

/** One row of the message tab: a conversation and its peer's profile, when known. */
export class ChatItem {
  constructor(
    readonly conversation: ImConversation,
    readonly userInfo: ImUserProfile | null,
  ) {}

  get uid(): string {
    return this.conversation.userID ?? '';
  }
}

const customPreviews: Record<string, string> = {
  EventSwapWechat: '[交换微信]',
  EventSwapPhone: '[交换电话]',
  EventJob: '[岗位详情]',
  EventMerchantLinkup: '[请添加我们的联系方式]',
};

const elemPreviews: Record<number, string> = {
  [ImElemType.image]: '[图片]',
  [ImElemType.sound]: '[语音]',
  [ImElemType.video]: '[视频]',
  [ImElemType.file]: '[文件]',
  [ImElemType.location]: '[位置]',
  [ImElemType.face]: '[表情]',
};

/** The preview of a conversation's last message; `previous` stays for an unknown kind or no last message. */
export function previewOf(conversation: ImConversation, previous = ''): string {
  const last = conversation.lastMessage;
  if (!last) return previous;
  if (last.elemType === ImElemType.text) return last.textElem?.text ?? '';
  if (last.elemType === ImElemType.custom) return customPreviews[last.customElem?.desc ?? ''] ?? '';
  return elemPreviews[last.elemType] ?? previous;
}
