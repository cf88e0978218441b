import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '@/vui/library/Color';
import { DefaultPlaceholderErrorWidget, DefaultPlaceholderWidget } from './DefaultPlaceholderWidget';
import { getImageType, imageSourceOf, ImageType, isVectorPath } from './ImageType';
import './VuiImage.css';

export type VuiFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface VuiImageProps {
  path: string;
  fit?: VuiFit;
  /** Tint (ARGB) of vector pictures and raster assets. */
  color?: number;
  width?: number;
  height?: number;
  /** Both sides; wins over `width` and `height`. */
  size?: number;
  placeholder?: ReactNode;
  errorView?: ReactNode;
  package?: string;
  cacheSizing?: boolean;
  radius?: number;
  alt?: string;
}

/** Network pictures are tried this many times, 100 ms apart, before the error view shows. */
export const NETWORK_TRIES = 3;
export const RETRY_DELAY_MS = 100;

const objectFit: Record<Exclude<VuiFit, 'fitWidth' | 'fitHeight'>, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

/**
 * CSS has no "fit one side": matching the width is `contain` for a picture wider than its box and
 * `cover` (cropping top and bottom) for a taller one; matching the height the other way round.
 */
export function objectFitOf(
  fit: VuiFit,
  box: { width?: number; height?: number },
  natural?: { width: number; height: number },
): CSSProperties['objectFit'] {
  if (fit !== 'fitWidth' && fit !== 'fitHeight') return objectFit[fit];
  if (!natural || !box.width || !box.height || !natural.width || !natural.height) return 'contain';
  const wider = natural.width / natural.height >= box.width / box.height;
  return (fit === 'fitWidth') === wider ? 'contain' : 'cover';
}

const maskSize: Record<VuiFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

interface LoadState {
  src: string;
  attempt: number;
  status: 'loading' | 'loaded' | 'failed';
  natural?: { width: number; height: number };
  /** Another origin's picture that cannot be read with CORS, so it cannot be a mask either. */
  noCors?: boolean;
}

function logEmptyPath(): void {
  if (import.meta.env.DEV) console.debug('图片路径为空, 请检查图片路径!');
}

/**
 * A picture by path: network ("http(s)://"), asset ("assets/", "images/", "packages/") or file.
 * Vector pictures are shown through `<img>` or a CSS mask, never inlined, so a server's SVG runs nothing.
 */
export function VuiImage(props: VuiImageProps) {
  const { path, fit = 'contain', color, size, radius, alt = '' } = props;
  const width = size ?? props.width;
  const height = size ?? props.height;
  const type = getImageType(path);
  const vector = isVectorPath(path);
  const src = path === '' ? '' : imageSourceOf(path, props.package);
  const network = type === ImageType.network;
  const maxTries = network && !vector ? NETWORK_TRIES : 1;

  const [load, setLoad] = useState<LoadState>({ src, attempt: 0, status: 'loading' });
  // A new path starts afresh; reset while rendering so a quick load event of the new picture is not lost.
  if (load.src !== src) setLoad({ src, attempt: 0, status: 'loading' });
  const current: LoadState = load.src === src ? load : { src, attempt: 0, status: 'loading' };
  const { attempt, status } = current;
  const setStatus = (next: LoadState['status']) => setLoad((l) => (l.src === src ? { ...l, status: next } : l));

  useEffect(() => {
    if (path === '') logEmptyPath();
  }, [path]);

  useEffect(() => {
    if (status !== 'failed' || attempt + 1 >= maxTries) return;
    const timer = setTimeout(() => {
      setLoad((l) => (l.src === src ? { src, attempt: l.attempt + 1, status: 'loading' } : l));
    }, RETRY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [status, attempt, maxTries, src]);

  const box: CSSProperties = {
    width,
    height,
    overflow: radius !== undefined ? 'hidden' : undefined,
    borderRadius: radius,
  };

  const errorView = props.errorView ?? <DefaultPlaceholderErrorWidget width={width} height={height} radius={radius} />;
  if (path === '')
    return (
      <span className="vui-image" style={box}>
        {errorView}
      </span>
    );

  const finallyFailed = status === 'failed' && attempt + 1 >= maxTries;
  // File pictures show the error view; vector pictures and raster assets keep their placeholder.
  const showsError = type === ImageType.network ? !vector : !vector && type !== ImageType.asset;
  if (finallyFailed && showsError)
    return (
      <span className="vui-image" style={box}>
        {errorView}
      </span>
    );

  const grey = (network && !vector) || (vector && type !== ImageType.network && type !== ImageType.asset);
  const placeholder = props.placeholder ?? (
    <DefaultPlaceholderWidget width={width} height={height} radius={radius} filled={grey} />
  );
  const wantsTint = color !== undefined && (vector || type === ImageType.asset);
  // A mask loads only with CORS: the <img> probes for it, and without it the picture shows untinted
  // rather than not at all.
  const probeCors = wantsTint && network && !current.noCors;
  const tinted = wantsTint && !(network && current.noCors);

  const picture = tinted ? (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      data-vui-tint={cssColor(color)}
      className="vui-image-layer vui-image-tint"
      style={{
        backgroundColor: cssColor(color),
        maskImage: `url("${src}")`,
        WebkitMaskImage: `url("${src}")`,
        maskSize: maskSize[fit],
        WebkitMaskSize: maskSize[fit],
      }}
    />
  ) : null;

  return (
    <span className="vui-image" style={box} data-vui-image={type}>
      {/* The <img> loads the picture (and reports load and error) even when a mask draws it. */}
      <img
        key={`${attempt}${current.noCors ? '-plain' : ''}`}
        src={src}
        crossOrigin={probeCors ? 'anonymous' : undefined}
        alt={alt}
        draggable={false}
        onLoad={(e) => {
          const { naturalWidth: w, naturalHeight: h } = e.currentTarget;
          setLoad((l) => (l.src === src ? { ...l, status: 'loaded', natural: { width: w, height: h } } : l));
        }}
        onError={() => {
          if (probeCors) setLoad((l) => (l.src === src ? { ...l, noCors: true } : l));
          else setStatus('failed');
        }}
        className="vui-image-layer"
        style={{
          objectFit: objectFitOf(fit, { width, height }, current.natural),
          // Stays in the flow even under a mask, so a box given only a width takes the picture's height.
          opacity: tinted || status !== 'loaded' ? 0 : 1,
        }}
      />
      {tinted && status === 'loaded' && <span className="vui-image-overlay">{picture}</span>}
      {status !== 'loaded' && <span className="vui-image-overlay">{placeholder}</span>}
    </span>
  );
}
