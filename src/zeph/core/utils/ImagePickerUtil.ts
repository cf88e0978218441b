/*
 * Picks one picture from the gallery or the camera, with both ways passing through a single method
 * that asks for permission first and then uses a shared picker.
 */
import { ImagePicker, type ImageSource } from '@/platform/media/ImagePicker';
import type { MediaFile } from '@/platform/media/MediaFile';
import { PermissionUtil } from './PermissionUtil';

export class ImagePickerUtil {
  private static picker: ImagePicker | null = null;

  /** The picked picture, or null when the permission was refused or the user picked none. */
  static pickImageByGallery(): Promise<MediaFile | null> {
    return ImagePickerUtil.pick('gallery');
  }

  static pickImageByCamera(): Promise<MediaFile | null> {
    return ImagePickerUtil.pick('camera');
  }

  private static async pick(source: ImageSource): Promise<MediaFile | null> {
    // A refusal ends here, before a picker is created or opened.
    if (!(await PermissionUtil.ensurePickPermission(source))) return null;
    // Created on the first permitted pick and reused by both sources afterwards.
    ImagePickerUtil.picker ??= new ImagePicker();
    return ImagePickerUtil.picker.pickImage(source);
  }
}
