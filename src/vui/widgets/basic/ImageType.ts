import { VuiAssets } from '@/vui/library/VuiAssets';
import { SystemLibrary } from '@/vui/library/SystemLibrary';

export enum ImageType {
  network = 'network',
  asset = 'asset',
  file = 'file',
  unknown = 'unknown',
}

/** Where a picture comes from, by the form of its path; the first match wins. */
export function getImageType(path: string): ImageType {
  if (path.startsWith('https://') || path.startsWith('http://')) return ImageType.network;
  if (path.startsWith('assets/') || path.startsWith('images/') || path.startsWith('packages/')) return ImageType.asset;
  if (path === '') return ImageType.unknown;
  return ImageType.file;
}

/** A vector picture: the whole path ends with ".svg" (case-sensitive, so a query after it is raster). */
export function isVectorPath(path: string): boolean {
  return path.endsWith('.svg');
}

/** A plain URL for a path, for components that need a source rather than a view. */
export function imageSourceOf(path: string, packageName?: string): string {
  switch (getImageType(path)) {
    case ImageType.network:
      return path;
    case ImageType.asset:
      return VuiAssets.assetUrl(path, packageName);
    default:
      return VuiAssets.fileUrl(path);
  }
}

let pixelRatio: number | null = null;

/** The device pixel ratio, read once on first use. */
export function cachedPixelRatio(): number {
  return (pixelRatio ??= SystemLibrary.getDevicePixelRatio());
}

/**
 * Decode size of one side: none when `cacheSizing` is explicitly off; `size` x ratio when a size is
 * given; otherwise `length` x ratio, or none without a length.
 */
export function calculateCacheSize(
  length: number | undefined,
  options: { size?: number; cacheSizing?: boolean; pixelRatio?: number },
): number | undefined {
  if (options.cacheSizing === false) return undefined;
  const ratio = options.pixelRatio ?? cachedPixelRatio();
  if (options.size !== undefined) return Math.round(options.size * ratio);
  if (length === undefined) return undefined;
  return Math.round(length * ratio);
}
