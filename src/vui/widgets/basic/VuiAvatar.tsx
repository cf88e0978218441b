/*
 * Stacks two square layers with sides of `radius * 2`, the default picture first and the URL's
 * after it. The upper layer gets empty spans as placeholder and error view, so the default picture
 * stays visible while the URL loads or after it fails.
 */
import { VuiImage } from './VuiImage';
import './VuiAvatar.css';

/** A circle showing the default picture, with the URL's picture over it when there is one. */
export function VuiAvatar({
  url,
  defaultImage = 'assets/mine/avatar/avatar1.png',
  radius = 25,
  size: _decodeSize = 50,
}: {
  /**
   * Undefined and an empty string both leave only the default layer.
   */
  url?: string;
  defaultImage?: string;
  radius?: number;
  size?: number;
}) {
  return (
    <div className="vui-avatar" style={{ width: radius * 2, height: radius * 2 }}>
      <span className="vui-avatar-layer">
        <VuiImage path={defaultImage} size={radius * 2} fit="cover" />
      </span>
      {url ? (
        <span className="vui-avatar-layer">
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
