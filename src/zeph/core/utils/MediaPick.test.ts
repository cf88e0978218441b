/*
 * Runs ImagePickerUtil and ImageCropUtil against spies, so no real chooser or cropper opens. The
 * picker tests replace the permission step and follow the source name from that step to pickImage.
 * The cropper tests check how a ratio becomes a preset, which options reach ImageCropper, and what
 * is left when cropping fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker } from '@/platform/media/ImagePicker';
import { MediaFile } from '@/platform/media/MediaFile';
import { ImageCropper } from '@/platform/media/cropper/ImageCropper';
import { CropAspectRatio } from './CropRatio';
import { ImageCropUtil } from './ImageCropUtil';
import { ImagePickerUtil } from './ImagePickerUtil';
import { log } from './log/Log';
import { PermissionUtil } from './PermissionUtil';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('ImagePickerUtil', () => {
  it.each<['gallery' | 'camera', () => Promise<MediaFile | null>]>([
    ['gallery', () => ImagePickerUtil.pickImageByGallery()],
    ['camera', () => ImagePickerUtil.pickImageByCamera()],
  ])('%s: a refused permission opens no chooser', async (source, pick) => {
    const step = vi.spyOn(PermissionUtil, 'ensurePickPermission').mockResolvedValue(false);
    const chooser = vi.spyOn(ImagePicker.prototype, 'pickImage');
    expect(await pick()).toBeNull();
    expect(step).toHaveBeenCalledWith(source);
    expect(chooser).not.toHaveBeenCalled();
  });

  it('picks after the permission step, through one kept picker', async () => {
    const file = { path: 'blob:x' } as MediaFile;
    vi.spyOn(PermissionUtil, 'ensurePickPermission').mockResolvedValue(true);
    // The spy sits on the prototype, so it catches the call whichever instance the utility holds.
    const chooser = vi.spyOn(ImagePicker.prototype, 'pickImage').mockResolvedValue(file);
    expect(await ImagePickerUtil.pickImageByGallery()).toBe(file);
    expect(await ImagePickerUtil.pickImageByCamera()).toBe(file);
    expect(chooser.mock.calls).toEqual([['gallery'], ['camera']]);
    // contexts keeps the "this" of each call; a set of one means both picks ran on the same
    // instance.
    expect(new Set(chooser.mock.contexts).size).toBe(1);
  });
});

describe('ImageCropUtil', () => {
  // The last row passes a bare 9 and expects the same preset as CropAspectRatio.original.
  it.each<[number, string]>([
    [CropAspectRatio.square, 'square'],
    [CropAspectRatio.ratio3x2, 'ratio3x2'],
    [CropAspectRatio.ratio4x3, 'ratio4x3'],
    [CropAspectRatio.ratio16x9, 'ratio16x9'],
    [CropAspectRatio.original, 'original'],
    [9, 'original'],
  ])('preset %i -> %s', (ratio, preset) => {
    expect(ImageCropUtil.toPreset(ratio)).toBe(preset);
  });

  it('opens the cropper with the square preset locked, a white bar and green controls', async () => {
    const crop = vi.spyOn(ImageCropper, 'cropImage').mockResolvedValue(null);
    expect(await new ImageCropUtil().cropImage('blob:a', [CropAspectRatio.square])).toBeNull();
    // The options are compared as a whole, so an added or dropped one fails here. Colours carry
    // alpha in the top byte: 0xff4caf50 is opaque green.
    expect(crop).toHaveBeenCalledWith('blob:a', {
      toolbarTitle: '',
      toolbarColor: 0xffffffff,
      statusBarColor: 0xffffffff,
      toolbarWidgetColor: 0xff4caf50,
      lockAspectRatio: true,
      initAspectRatio: 'square',
      cropFrame: 'rectangle',
      presets: ['square'],
    });
  });

  it('prints a failure with its stack and answers nothing', async () => {
    const printed = vi.spyOn(log, 'e').mockImplementation(() => undefined);
    vi.spyOn(ImageCropper, 'cropImage').mockRejectedValue(new Error('canvas tainted'));
    expect(await new ImageCropUtil().cropImage('https://x/a.png', [CropAspectRatio.square])).toBeNull();
    // The message appears twice, once from the error as text and once at the head of its stack.
    // The s flag lets the dot cross line breaks.
    expect(String(printed.mock.calls[0][0])).toMatch(/^裁剪图片失败: Error: canvas tainted\n.*Error: canvas tainted/s);
  });
});
