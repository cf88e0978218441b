import { Get } from '@/platform/get';
import { loadImage } from '../loadImage';
import type { MediaFile } from '../MediaFile';
import type { CropperSettings } from './CropperSettings';

/**
 * The image cropper: a page on the navigator's stack that answers the cropped picture, or null when the
 * user leaves it. The page and its crop component load on first use.
 */
export const ImageCropper = {
  /** Rejects when the picture cannot be read or drawn. */
  async cropImage(sourcePath: string, settings: CropperSettings): Promise<MediaFile | null> {
    const [{ ImageCropperPage }, image] = await Promise.all([
      import('./ImageCropperPage'),
      // a picture of another origin must allow reading, or the canvas refuses to give it back
      loadImage(sourcePath, /^https?:/i.test(sourcePath) ? 'anonymous' : undefined),
    ]);
    const result = await Get.to<MediaFile | Error | null>(
      () => <ImageCropperPage sourcePath={sourcePath} image={image} settings={settings} />,
      { routeName: '/ImageCropperPage', preventDuplicates: false },
    );
    if (result instanceof Error) throw result;
    return result ?? null;
  },
};
