/*
 * Opens the cropper on a picture with the app's fixed look and a caller-chosen list of ratios. The
 * ratios are translated into the cropper's preset names, put into a settings object and passed on
 * with the path. Failures are logged and come back as null, so callers need no error handling of
 * their own.
 */
import type { MediaFile } from '@/platform/media/MediaFile';
import { ImageCropper } from '@/platform/media/cropper/ImageCropper';
import type { CropperPreset, CropperSettings } from '@/platform/media/cropper/CropperSettings';
import { CropAspectRatio } from './CropRatio';
import { log } from './log/Log';

const WHITE = 0xffffffff;
const GREEN = 0xff4caf50;

export class ImageCropUtil {
  static toPreset(ratio: CropAspectRatio): CropperPreset {
    switch (ratio) {
      case CropAspectRatio.square:
        return 'square';
      case CropAspectRatio.ratio3x2:
        return 'ratio3x2';
      case CropAspectRatio.ratio4x3:
        return 'ratio4x3';
      case CropAspectRatio.ratio16x9:
        return 'ratio16x9';
      // Takes in original and any value without a case of its own.
      default:
        return 'original';
    }
  }

  /**
   * The frame starts square and locked whatever ratios are passed; these only fill the preset
   * list, in the given order.
   */
  static settings(ratios: readonly CropAspectRatio[]): CropperSettings {
    return {
      toolbarTitle: '',
      toolbarColor: WHITE,
      statusBarColor: WHITE,
      toolbarWidgetColor: GREEN,
      lockAspectRatio: true,
      initAspectRatio: 'square',
      cropFrame: 'rectangle',
      presets: ratios.map((r) => ImageCropUtil.toPreset(r)),
    };
  }

  /** The cropped picture, or null when the user leaves the cropper or cropping fails. */
  async cropImage(path: string, ratios: readonly CropAspectRatio[]): Promise<MediaFile | null> {
    try {
      // The await keeps a rejected crop inside this try; returning the bare promise would let the
      // rejection reach the caller.
      return await ImageCropper.cropImage(path, ImageCropUtil.settings(ratios));
    } catch (error) {
      // A thrown value that is not an Error has no stack, so only its text is logged.
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      log.e(`裁剪图片失败: ${String(error)}\n${stack}`);
      return null;
    }
  }
}
