/*
 * Renders the chat cards through which a contact is requested, offered or shown, and carries out
 * their taps. A message's custom data is parsed into a `SwapEntity`, whose `retType` picks the
 * label and whether the value appears as a QR picture or as text. Values come from the message, so
 * the helpers check their shape before dialing or saving. The request card instead takes a ready
 * `FrameMessage` and answers through the chat room from context.
 */
import { useEffect, useState } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { Get, useRouteController } from '@/platform/get';
import type { ImMessage } from '@/platform/im';
import { screenWidth } from '@/vui/library';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { JobAPI } from '@/zeph/core/apis/JobAPI';
import { getLinkTitle } from '@/zeph/core/enum/LinkTitle';
import type { FrameMessage } from '@/zeph/core/models/FrameMessage';
import { SwapEntity } from '@/zeph/core/models/SwapEntity';
import { LaunchUtil } from '@/zeph/core/utils/LaunchUtil';
import { Persistence } from '@/zeph/core/utils/Persistence';
import { log } from '@/zeph/core/utils/log/Log';
import { ChatClickType } from '@/zeph/ui/controller/chat/ChatEnums';
import { addContactDownload } from '@/zeph/ui/controller/chat/ChatContactReport';
import { WechatLogic } from '@/zeph/ui/view/dialog/WechatLogic';
import { useChatRoom } from './ChatRoomContext';
import { ChatLinkQrcodeWidget, ChatLinkTextWidget, ChatTipWidget } from './ChatWidgets';
import { isHttpUrl, isPhoneShaped, jsonObjectOf } from './chatSafety';
import './ChatViews.css';

/**
 * Builds the conversation id of a one-to-one chat: user `merchant_1` gives `C2Cmerchant_1`.
 */
const sessionOf = (message: ImMessage) => `C2C${message.userID ?? ''}`;

function swapOf(message: ImMessage): SwapEntity {
  // `||` also replaces an empty string, so a message without data parses as an empty object and is
  // not logged as a failure.
  const data = jsonObjectOf(message.customElem?.data || '{}');
  if (!data) {
    log.w('信息解析失败: ');
    // Data that is not a JSON object yields an empty entity instead of an exception, so the
    // callers need no error path of their own.
    return new SwapEntity();
  }
  return SwapEntity.fromJson(data);
}

/**
 * Both outcomes end in a toast and a failed write is caught here, so callers can await this
 * without handling a rejection.
 */
async function copy(value: string): Promise<void> {
  try {
    await Clipboard.write({ string: value });
    void VuiToast.text('复制成功');
  } catch (e) {
    log.w('复制失败', e);
    void VuiToast.text('复制失败');
  }
}

/** Opens the dialer for a phone-shaped value only; anything else is copied instead. */
async function dialOrCopy(value: string): Promise<void> {
  // `+86 138-0013-8000` passes and is dialed, while a value holding words goes to the clipboard.
  if (!isPhoneShaped(value)) {
    await copy(value);
    return;
  }
  try {
    await LaunchUtil.callPhone(value);
  } catch (e) {
    // An `Error` shows its own message; any other thrown value gets the general text with the
    // number in it.
    void VuiToast.text(e instanceof Error ? e.message : `无法拨打电话: ${value}`);
  }
}

/** Saves only http(s) pictures. */
function saveQrcode(url: string): Promise<void> {
  // A refused address shows the failure toast and still resolves, so the caller's await ends
  // normally.
  if (!isHttpUrl(url)) {
    void VuiToast.text('图片下载失败！');
    return Promise.resolve();
  }
  return Persistence.saveWechatNetworkImg(url);
}

/** The card a merchant asks for a contact with; every tap answers again. */
export function ChatExchangeBubble({ message, frame }: { message: ImMessage; frame: FrameMessage }) {
  const room = useChatRoom();
  // The state keeps the frame from the first render, so a later `frame` prop does not change a
  // card that is already mounted.
  const [card] = useState(frame);
  const answer = (type: ChatClickType) => {
    // An answer needs the message id, the contact type and a room. If one is missing, the tap does
    // nothing.
    if (!card.msgId || !card.retType || !room) return;
    void room.bizSendLinkValue(type, card.msgId, card.retType, sessionOf(message));
  };
  return (
    <div className="chat-card-row">
      <div className="chat-card chat-exchange" style={{ maxWidth: screenWidth() * 0.7 }}>
        {card.title ? <div className="chat-card-title">{card.title}</div> : null}
        <div className="chat-exchange-buttons">
          <VuiInkWell onTap={() => answer(ChatClickType.reject)} className="chat-button chat-button-plain">
            {card.leftText ?? '取消'}
          </VuiInkWell>
          <VuiInkWell onTap={() => answer(ChatClickType.agree)} className="chat-button chat-button-primary">
            {card.rightText ?? '确定'}
          </VuiInkWell>
        </div>
      </div>
    </div>
  );
}

/** The result of an exchange: a tip and the contact the merchant gave. */
export function ChatWechatBubble({ message }: { message: ImMessage }) {
  const id = message.msgID ?? '';
  useRouteController(WechatLogic, () => new WechatLogic(), { tag: id });
  const swap = swapOf(message);
  // `desc` decides just the wording of the tip, while the label of the value comes from `retType`.
  // The two are independent: `EventSwapPhone` with type '1' speaks of a phone in the tip and
  // labels the value 微信.
  const phone = message.customElem?.desc === 'EventSwapPhone';
  const kind = getLinkTitle(swap.retType ?? '');
  const value = swap.retValue ?? '';
  return (
    <div className="chat-card-row chat-card-column">
      <ChatTipWidget text={`交换${phone ? '手机' : '联系方式'}请求已发送，请耐心等待商家回复`} />
      <div className="chat-card" style={{ width: screenWidth() - 40 }}>
        {swap.retType === '3' ? (
          <>
            <div className="chat-card-text">对方的二维码 ↓</div>
            <ChatLinkQrcodeWidget url={value} onDownload={() => saveQrcode(value)} />
          </>
        ) : (
          <ChatLinkTextWidget
            text={`对方的${kind}:${value}`}
            action={kind === '手机' && isPhoneShaped(value) ? '拨打' : '点击复制'}
            onAction={() => (kind === '手机' ? dialOrCopy(value) : copy(value))}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Compares strings, so types '1' and '3' give 微信, '0' gives 手机, and anything else, such as '2',
 * gives the general word.
 */
function merchantKind(retType: string | null): string {
  if (retType === '3' || retType === '1') return '微信';
  if (retType === '0') return '手机';
  return '联系方式';
}

/** The merchant's contact: an offer to ask for it, or the contact itself with its action. */
export function ChatMerchantLinkup({ message }: { message: ImMessage }) {
  const id = message.msgID ?? '';
  // The lazy initialiser parses the message once for each mounted row, so later renders keep that
  // first result.
  const [swap] = useState(() => swapOf(message));
  // This hook and the effect below must stay above the early return, because React needs the same
  // hooks in the same order on each render.
  useRouteController(WechatLogic, () => new WechatLogic(), { tag: id });
  // the message's card handle leaves with its row
  useEffect(() => () => void Get.delete(WechatLogic, { tag: id }), [id]);

  // Also covers unreadable data, which arrives as an empty entity. Type '0' is a non-empty string
  // and therefore truthy, so phone contacts pass.
  if (!swap.retType) return null;
  const kind = merchantKind(swap.retType);
  const session = sessionOf(message);
  // A `system` message is an offer: it shows no value, and its button asks for the contact of this
  // conversation. Other messages carry the contact itself and go on below.
  if (swap.msgType === 'system') {
    return (
      <div className="chat-card-row">
        <div className="chat-card chat-offer" style={{ maxWidth: screenWidth() * 0.9 }}>
          <div className="chat-card-title">商家已开启联系方式</div>
          <div className="chat-card-sub">您可以通过以下方式快速取得联系哦</div>
          <VuiInkWell onTap={() => void JobAPI.applySendLink(session)} className="chat-button chat-button-primary">
            {`获取${kind}`}
          </VuiInkWell>
        </div>
      </div>
    );
  }
  const value = swap.retValue ?? '';
  const postId = swap.postId ?? 0;
  // The constant keeps the non-null type that the check above established, so the async handlers
  // below can pass it on as a string.
  const type = swap.retType;
  return (
    <div className="chat-card-row">
      <div className="chat-card" style={{ width: screenWidth() - 40 }}>
        {type === '3' ? (
          <ChatLinkQrcodeWidget
            url={value}
            onDownload={async () => {
              // The report is awaited before the save, so a rejected report would leave the
              // picture unsaved. Its first argument is 1 for the QR picture and 2 for a text
              // contact.
              await addContactDownload(1, value, type, postId);
              await saveQrcode(value);
            }}
          />
        ) : (
          <ChatLinkTextWidget
            text={`对方的${kind}: ${value}`}
            action={kind === '手机' && isPhoneShaped(value) ? '拨打' : '点击复制'}
            onAction={async () => {
              // Same order as for the QR picture: report first, then act. A phone value without a
              // phone's shape is labelled 点击复制, and `dialOrCopy` then copies it, so label and
              // action agree.
              await addContactDownload(2, value, type, postId);
              if (kind === '手机') await dialOrCopy(value);
              else await copy(value);
            }}
          />
        )}
      </div>
    </div>
  );
}
