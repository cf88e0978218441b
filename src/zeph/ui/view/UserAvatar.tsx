import { cssColor } from '@/vui/library';
import { KitImage } from './KitImage';
import './UserAvatar.css';

export interface UserAvatarProps {
  url?: string | null;
  size: number;
  bgColor?: number;
  defaultImage?: string;
}

/** The user's round avatar; the default picture stands in while loading, on error and for no address. */
export function UserAvatar({
  url,
  size,
  bgColor = 0xfff7f6f6,
  defaultImage = 'assets/mine/avatar/avatar1.png',
}: UserAvatarProps) {
  // The 2 of padding sits inside the box, so the picture is 4 smaller than the box.
  const inner = Math.max(0, size - 4);
  const fallback = <KitImage path={defaultImage} size={inner} fit="cover" radius={size / 2} />;
  return (
    <div
      className="user-avatar"
      style={{
        width: size,
        height: size,
        background: cssColor(bgColor),
        // A hairline: one device pixel.
        borderWidth: 1 / (window.devicePixelRatio || 1),
      }}
    >
      <KitImage
        path={url ? url : defaultImage}
        size={inner}
        fit="cover"
        radius={size / 2}
        placeholder={fallback}
        errorView={fallback}
      />
    </div>
  );
}
