/*
 * Turns one chat message into a row of the room. The element type picks the content: text, face,
 * image and video are wrapped in a shared frame that adds the time, avatar, side and send state.
 * Custom messages take another path: their JSON data is parsed into a frame, whose message type,
 * or else the element's description, picks a card or tip that gets the message but neither the
 * user info nor the time flag. What cannot be drawn becomes an empty row. Picture and video
 * addresses taken from the message are checked before they are loaded or opened.
 */
import type { ReactNode } from 'react';
import dayjs from 'dayjs';
import { ImElemType, ImImageType, ImMessageStatus, type ImMessage, type ImUserProfile } from '@/platform/im';
import { screenWidth } from '@/vui/library';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { InkShape, VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { FrameMessage } from '@/zeph/core/models/FrameMessage';
import { showImageViewer } from '@/zeph/ui/view/viewer/ImageViewer';
import { showVideoPlayer } from '@/zeph/ui/view/viewer/CustomVideoPlayer';
import { ChatExchangeBubble, ChatMerchantLinkup, ChatWechatBubble } from './ChatExchangeBubbles';
import { useChatRoom } from './ChatRoomContext';
import { ChatAvatarWidget, ChatTipWidget } from './ChatWidgets';
import { isSafeMediaUrl, jsonObjectOf } from './chatSafety';
import './ChatViews.css';

export interface ChatMsgProps {
  message: ImMessage;
  userInfo?: ImUserProfile | null;
  showTime: boolean;
}

/** The time label: month-day hour:minute, local time. */
export function chatTimeLabel(seconds: number): string {
  // The timestamp counts seconds while dayjs takes milliseconds, hence the factor: 90 becomes
  // 90000, which reads "01-01 00:01" in a UTC zone.
  return dayjs(seconds * 1000).format('MM-DD HH:mm');
}

/** Reads a card's payload; an unreadable member reads as absent. */
export function frameOf(data: Record<string, unknown> | null): FrameMessage {
  try {
    // Null data is read as an empty object, so callers may pass the result of a failed parse
    // straight in.
    return FrameMessage.fromJson(data ?? {});
  } catch {
    // One member that makes fromJson throw should not cost the whole card. The fallback copies
    // just the text members listed here, and any other member of the payload is dropped.
    const frame = new FrameMessage();
    for (const key of ['msgId', 'leftText', 'msgType', 'rightText', 'title', 'retType', 'description'] as const) {
      const v = data?.[key];
      // A number or object under one of these names is skipped, so that field keeps whatever a new
      // FrameMessage starts with.
      if (typeof v === 'string') frame[key] = v;
    }
    return frame;
  }
}

/**
 * One shared element stands for every message without a view, so such a message still yields a row
 * element instead of null.
 */
const empty = <div className="chat-empty-row" />;

function isOwn(message: ImMessage): boolean {
  // Only an explicit false puts a message on the other side; an absent flag counts as own.
  return message.isSelf !== false;
}

/** One row of the room: the view of a message by its element type and, for cards, by its payload. */
export function ChatMsgWidget({ message, userInfo, showTime }: ChatMsgProps) {
  const bubble = (content: ReactNode) => (
    <ChatBubble message={message} userInfo={userInfo} showTime={showTime}>
      {content}
    </ChatBubble>
  );
  switch (message.elemType) {
    case ImElemType.text:
      return bubble(<ChatTextBubble message={message} />);
    case ImElemType.face:
      return bubble(<ChatFaceBubble message={message} />);
    case ImElemType.image:
      return bubble(<ChatImageBubble message={message} />);
    case ImElemType.video:
      // The check is made here as well as in ChatVideoBubble, because a null from the bubble alone
      // would still leave the frame with its avatar around nothing.
      return message.videoElem ? bubble(<ChatVideoBubble message={message} />) : empty;
    case ImElemType.custom:
      return handleCustomMessage(message);
    default:
      return empty;
  }
}

function handleCustomMessage(message: ImMessage): ReactNode {
  const data = jsonObjectOf(message.customElem?.data);
  // Missing data, malformed JSON and JSON that is not an object, such as an array, all end here as
  // an empty row.
  if (!data) return empty;
  const frame = frameOf(data);
  // The payload's msgType is tested before the element's desc and wins over it: a message with
  // msgType "tip" and desc "EventSwapPhone" is drawn as a tip.
  if (frame.msgType === 'linkFrameMsg') return <ChatExchangeBubble message={message} frame={frame} />;
  if (frame.msgType === 'tip') return <ChatTipBubble message={message} />;
  switch (message.customElem?.desc) {
    case 'EventSwapWechat':
    case 'EventSwapPhone':
      return <ChatWechatBubble message={message} />;
    case 'EventMerchantLinkup':
      // The key ties the card to its message, so React mounts a new card instead of carrying local
      // state over when another message takes this place.
      return <ChatMerchantLinkup key={message.msgID ?? ''} message={message} />;
    default:
      return empty;
  }
}

/** The frame of ordinary bubbles: time label, avatar and side. */
export function ChatBubble({ message, userInfo, showTime, children }: ChatMsgProps & { children: ReactNode }) {
  const own = isOwn(message);
  return (
    <div className="chat-row">
      {showTime && typeof message.timestamp === 'number' ? (
        <div className="chat-time">{chatTimeLabel(message.timestamp)}</div>
      ) : null}
      <div className={own ? 'chat-bubble-row chat-bubble-own' : 'chat-bubble-row'}>
        <ChatAvatarWidget url={userInfo?.faceUrl ?? ''} />
        <div className="chat-bubble-content">{children}</div>
        <SendState message={message} />
      </div>
    </div>
  );
}

/** Beside an own message on its way: a spinner while it is sent, a red mark that sends it again once it failed. */
function SendState({ message }: { message: ImMessage }) {
  const room = useChatRoom();
  if (message.status === ImMessageStatus.sending)
    return <span className="chat-sending" role="status" aria-label="发送中" />;
  // Any status other than sending or failed shows nothing beside the bubble.
  if (message.status !== ImMessageStatus.failed) return null;
  return (
    <VuiInkWell
      onTap={() => void room?.resendMessage(message)}
      ariaLabel="发送失败，点击重新发送"
      shape={InkShape.circle}
      className="chat-failed"
    >
      !
    </VuiInkWell>
  );
}

export function ChatTextBubble({ message }: { message: ImMessage }) {
  return (
    <div className="chat-text" style={{ maxWidth: screenWidth() * 0.6 }}>
      {message.textElem?.text ?? ''}
    </div>
  );
}

export function ChatFaceBubble({ message }: { message: ImMessage }) {
  return (
    <div className="chat-text chat-text-plain" style={{ maxWidth: screenWidth() * 0.6 }}>
      {message.textElem?.text ?? ''}
    </div>
  );
}

function PhotoPlaceholder({ size, icon }: { size: { width: number; height: number }; icon: 'photo' | 'video' }) {
  return (
    <span className="chat-media-placeholder" style={size}>
      <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#b4b8b7" strokeWidth="2">
        {icon === 'photo' ? (
          <>
            <rect x="3" y="5" width="18" height="14" rx="2" />
            <circle cx="9" cy="10" r="1.5" />
            <path d="M4 17l5-5 4 4 3-3 4 4" />
          </>
        ) : (
          <>
            <rect x="3" y="6" width="13" height="12" rx="2" />
            <path d="M16 10l5-3v10l-5-3z" />
          </>
        )}
      </svg>
    </span>
  );
}

export function ChatImageBubble({ message }: { message: ImMessage }) {
  const images = message.imageElem?.imageList ?? [];
  const thumb = images.find((i) => i.type === ImImageType.thumb);
  // The full-size address is used for the viewer alone; without a large entry it is empty and a
  // tap does nothing.
  const large = images.find((i) => i.type === ImImageType.large)?.url ?? '';
  // Using || rather than ?? lets an empty address fall through too: thumbnail address, then its
  // local address, then the message's own path.
  const value = thumb?.url || thumb?.localUrl || message.imageElem?.path || '';
  const side = screenWidth() * 0.4;
  const safe = isSafeMediaUrl(value);
  return (
    <VuiInkWell
      onTap={() => {
        // The large address gets its own check, since the one for the thumbnail says nothing about
        // it.
        if (isSafeMediaUrl(large)) void showImageViewer([large]);
      }}
      ariaLabel="查看图片"
      className="chat-image"
    >
      <VuiImage
        path={safe ? value : ''}
        width={side}
        height={side}
        fit="cover"
        radius={6}
        placeholder={<PhotoPlaceholder size={{ width: side, height: side }} icon="photo" />}
      />
    </VuiInkWell>
  );
}

/** The box of a video still: half the screen wide, shaped by the snapshot's sides. */
export function videoBoxOf(
  width: number | null | undefined,
  height: number | null | undefined,
  screen: number,
): { width: number; height: number } {
  // Starts as a square of half the screen, which is also the result when a side is missing, zero
  // or negative.
  let w = screen * 0.5;
  let h = screen * 0.5;
  if (width && height && width > 0 && height > 0) {
    const r = width / height;
    // The longer side keeps half the screen and the other shrinks. On a 400 wide screen a 1920 by
    // 1080 snapshot has a ratio of about 1.78 and gives 200 by 112.5; 1080 by 1920 gives 112.5 by
    // 200.
    if (r > 1) h = w / r;
    else w = h * r;
  }
  return { width: w, height: h };
}

export function ChatVideoBubble({ message }: { message: ImMessage }) {
  const video = message.videoElem;
  if (!video) return null;
  // The remote address is preferred, and the path steps in when it is empty or absent. The still
  // below follows the same order.
  const source = video.videoUrl || video.videoPath || '';
  const still = video.snapshotUrl || video.snapshotPath || '';
  const box = videoBoxOf(video.snapshotWidth, video.snapshotHeight, screenWidth());
  // A refused source leaves the tile and its still in place; only the tap has no effect.
  const playable = isSafeMediaUrl(source);
  return (
    <VuiInkWell
      onTap={() => {
        if (playable) void showVideoPlayer(source);
      }}
      ariaLabel="播放视频"
      className="chat-video"
      style={box}
    >
      <VuiImage
        path={isSafeMediaUrl(still) ? still : ''}
        width={box.width}
        height={box.height}
        fit="cover"
        radius={6}
        placeholder={<PhotoPlaceholder size={box} icon="video" />}
        errorView={<PhotoPlaceholder size={box} icon="video" />}
      />
      <span className="chat-video-play" aria-hidden="true">
        <svg width="20" height="20" viewBox="0 0 24 24">
          <path d="M8 5v14l11-7z" fill="#fff" />
        </svg>
      </span>
    </VuiInkWell>
  );
}

export function ChatTipBubble({ message }: { message: ImMessage }) {
  // The data is parsed again because the dispatcher hands over just the message. Empty data
  // becomes an empty object, so the tip is drawn with whatever description such a frame has, or
  // with empty text.
  const frame = frameOf(jsonObjectOf(message.customElem?.data || '{}'));
  return <ChatTipWidget text={frame.description ?? ''} />;
}
