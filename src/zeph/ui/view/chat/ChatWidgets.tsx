import type { ReactNode } from 'react';
import { screenWidth } from '@/vui/library';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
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
  return (
    <span className="chat-avatar" style={{ padding, width: size, height: size }}>
      <span className="chat-avatar-layer">
        <VuiImage path="images/avatar.png" package="zeph" size={size} fit="cover" />
      </span>
      {isSafeMediaUrl(url) ? (
        <span className="chat-avatar-layer">
          <VuiImage path={url} size={size} fit="cover" placeholder={<span />} errorView={<span />} alt="头像" />
        </span>
      ) : null}
    </span>
  );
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
