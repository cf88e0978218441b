/*
 * Runs the cropper as a real route: a router host is rendered with one home page, `cropImage`
 * pushes the cropper on top, and the toolbar buttons drive it. `loadImage` is mocked with a
 * picture of known size, so no pixels are ever decoded. The navigator is shared between tests and
 * is therefore reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRouterHost } from '@/platform/get';
import { loadImage } from '../loadImage';
import { ImageCropper } from './ImageCropper';
import type { CropperSettings } from './CropperSettings';

vi.mock('../loadImage', () => ({ loadImage: vi.fn() }));

const settings = (presets: CropperSettings['presets']): CropperSettings => ({
  toolbarTitle: '',
  toolbarColor: 0xffffffff,
  statusBarColor: 0xffffffff,
  toolbarWidgetColor: 0xff4caf50,
  lockAspectRatio: true,
  initAspectRatio: 'square',
  cropFrame: 'rectangle',
  presets,
});

beforeEach(() => {
  // An image without a source has a natural size of 0, and those properties are read-only, so own
  // properties supply 240 by 160. The `original` preset then gives 240 / 160 = 1.5.
  const image = new Image();
  Object.defineProperties(image, { naturalWidth: { value: 240 }, naturalHeight: { value: 160 } });
  vi.mocked(loadImage).mockReset().mockResolvedValue(image);
  render(<GetRouterHost pages={[{ name: '/', page: () => <p>主页</p> }]} initialRoute="/" history={false} />);
});

afterEach(() => {
  act(() => Get.reset());
});

async function open(presets: CropperSettings['presets'], path = 'blob:http://localhost:3000/1') {
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
  let result!: ReturnType<typeof ImageCropper.cropImage>;
  await act(async () => {
    result = ImageCropper.cropImage(path, settings(presets));
  });
  // The page arrives through a dynamic import, so its button may not be there yet when `act`
  // returns.
  await screen.findByRole('button', { name: '完成' });
  // wrapped, or the async function would wait for the crop itself
  return { result };
}

describe('ImageCropper', () => {
  it('opens a page on the stack; leaving it answers nothing', async () => {
    const { result } = await open(['square']);
    expect(Get.currentRoute).toBe('/ImageCropperPage');
    // one preset: no choice to offer
    expect(screen.queryByRole('button', { name: '1:1' })).toBeNull();
    // Cancel goes back without a value; `cropImage` turns that into null.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await result).toBeNull();
    expect(Get.currentRoute).toBe('/');
  });

  it('offers the presets, starting from the square one', async () => {
    await open(['original', 'square', 'ratio16x9']);
    // A function rather than a value, because the pressed button has to be queried again after the
    // click.
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed()).toEqual(['1:1']);
    fireEvent.click(screen.getByRole('button', { name: '原始比例' }));
    expect(pressed()).toEqual(['原始比例']);
  });

  it('asks a picture of another origin for CORS, and rejects one that does not load', async () => {
    // The load fails before the route is pushed, so the rejection comes straight from `cropImage`
    // and no cropper page opens.
    vi.mocked(loadImage).mockRejectedValueOnce(new Error('图片无法加载'));
    await expect(ImageCropper.cropImage('https://cdn.example.com/a.jpg', settings(['square']))).rejects.toThrow(
      '图片无法加载',
    );
    expect(loadImage).toHaveBeenCalledWith('https://cdn.example.com/a.jpg', 'anonymous');
  });
});
