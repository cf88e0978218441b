import { cssColor } from '@/vui/library/Color';
import { VuiImage } from './VuiImage';

/** A circle showing the default picture, with the URL's picture over it when there is one. */
export function VuiAvatar({
  url,
  defaultImage = 'assets/mine/avatar/avatar1.png',
  radius = 25,
  size: _decodeSize = 50,
}: {
  url?: string;
  defaultImage?: string;
  radius?: number;
  size?: number;
}) {
  return (
    <div
      style={{
        position: 'relative',
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        overflow: 'hidden',
        background: cssColor(0xfff7fafa),
        flexShrink: 0,
      }}
    >
      <span style={{ position: 'absolute', inset: 0 }}>
        <VuiImage path={defaultImage} size={radius * 2} fit="cover" />
      </span>
      {url ? (
        <span style={{ position: 'absolute', inset: 0 }}>
          <VuiImage
            path={url}
            size={radius * 2}
            fit="cover"
            cacheSizing
            placeholder={<span />}
            errorView={<span />}
            alt="头像"
          />
        </span>
      ) : null}
    </div>
  );
}
