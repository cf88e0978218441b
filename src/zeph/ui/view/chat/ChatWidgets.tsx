import type { ReactNode } from 'react';
import { screenWidth } from '@/vui/library';
import { imageSourceOf } from '@/vui/widgets/basic/ImageType';
import { NETWORK_TRIES, RETRY_DELAY_MS, VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { showImageViewer } from '@/zeph/ui/view/viewer/ImageViewer';
import { isSafeMediaUrl } from './chatSafety';
import './ChatViews.css';

/** A round avatar over the default picture, which stays when the address is empty, unsafe or fails. */
export function ChatAvatarWidget({
  url,
  padding = 0,
  size = 40,
}: {
  url?: string | null;
  padding?: number;
  size?: number;
}) {
  // One box and at most one <img>, with no load state: a room of a thousand rows must not render
  // each avatar again when its picture arrives.
  return (
    <span className="chat-avatar" style={{ padding, width: size, height: size }}>
      <span className="chat-avatar-face" style={{ backgroundImage: `url("${defaultAvatarUrl()}")` }}>
        {isSafeMediaUrl(url) ? (
          <img
            key={url}
            className="chat-avatar-img"
            src={url}
            width={size}
            height={size}
            alt="头像"
            decoding="async"
            draggable={false}
            onLoad={(e) => e.currentTarget.classList.add('chat-avatar-loaded')}
            onError={(e) => retryAvatar(e.currentTarget, url)}
          />
        ) : null}
      </span>
    </span>
  );
}

let defaultAvatar: string | undefined;
const defaultAvatarUrl = () => (defaultAvatar ??= imageSourceOf('images/avatar.png', 'zeph'));

/** Tries a failed picture again like other network pictures; after the last try the default stays. */
function retryAvatar(img: HTMLImageElement, url: string): void {
  const tries = Number(img.dataset.tries ?? '1');
  if (tries >= NETWORK_TRIES) return;
  img.dataset.tries = String(tries + 1);
  setTimeout(() => {
    if (img.isConnected) img.src = url;
  }, RETRY_DELAY_MS);
}

export function ChatTipWidget({ text }: { text: string }) {
  return <div className="chat-tip">{text}</div>;
}

/** A QR picture (http(s) only) with its download link; anything else shows the error view and opens nothing. */
export function ChatLinkQrcodeWidget({ url, onDownload }: { url: string; onDownload: () => unknown }) {
  const width = screenWidth() - 120;
  const safe = isSafeMediaUrl(url);
  return (
    <div className="chat-qrcode">
      <VuiInkWell onTap={safe ? () => void showImageViewer([url]) : undefined} ariaLabel="查看二维码">
        <KitImage path={safe ? url : ''} width={width} height={width} fit="cover" />
      </VuiInkWell>
      <VuiInkWell onTap={() => void onDownload()} className="chat-link">
        下载二维码
      </VuiInkWell>
    </div>
  );
}

export function ChatLinkTextWidget({
  text,
  action,
  onAction,
}: {
  text: string;
  action: string;
  onAction: () => unknown;
}) {
  return (
    <div className="chat-link-text">
      <span className="chat-link-text-value">{text}</span>
      <VuiInkWell onTap={() => void onAction()} className="chat-link">
        {action}
      </VuiInkWell>
    </div>
  );
}

export interface ChatServiceItemProps {
  avatar?: string;
  title?: ReactNode;
  subtitle?: ReactNode;
  badge?: string;
  onTap: () => unknown;
}

/** The pinned customer-service row of the message tab. */
export function ChatServiceItemWidget({
  avatar = 'assets/mine/avatar/service_avatar.png',
  title = '柚栗零工客服',
  subtitle = '有问题可以直接询问客服!',
  badge = 'assets/chat/service_official.png',
  onTap,
}: ChatServiceItemProps) {
  return (
    <VuiInkWell onTap={() => void onTap()} className="chat-service-item">
      <span className="chat-service-avatar">
        <VuiImage path={avatar} size={48} fit="cover" />
      </span>
      <span className="chat-service-texts">
        <span className="chat-service-title">
          {title}
          <VuiImage path={badge} size={16} alt="官方" />
        </span>
        <span className="chat-service-subtitle">{subtitle}</span>
      </span>
    </VuiInkWell>
  );
}
