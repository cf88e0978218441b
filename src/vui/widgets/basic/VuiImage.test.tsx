/*
 * Covers how a path is classified and resolved, how large a picture is decoded, and how `VuiImage`
 * moves between placeholder, picture and error box. Load and error events are fired by hand on the
 * `<img>`, so no case depends on a network. Since a retry or a CORS fallback replaces that
 * element, the cases look it up again after each event instead of keeping a reference.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calculateCacheSize, getImageType, ImageType, imageSourceOf, isVectorPath } from './ImageType';
import { VuiImage } from './VuiImage';

describe('getImageType', () => {
  // The prefix decides, not the extension. A non-empty path with none of the known prefixes counts
  // as a file, even one with another scheme such as ftp.
  it.each([
    ['https://cdn.example.com/a.png', ImageType.network],
    ['http://cdn.example.com/a.png', ImageType.network],
    ['assets/mine/avatar/avatar1.png', ImageType.asset],
    ['images/icon/back.png', ImageType.asset],
    ['packages/vui/images/icon/back.png', ImageType.asset],
    ['/storage/emulated/0/DCIM/a.jpg', ImageType.file],
    ['a.jpg', ImageType.file],
    ['ftp://host/a.png', ImageType.file],
    ['', ImageType.unknown],
  ])('%s is %s', (path, type) => {
    expect(getImageType(path)).toBe(type);
  });

  // The ending is matched case-sensitively against the whole path, so a query string after it
  // makes the picture a raster one.
  it.each([
    ['https://x/a.svg', true],
    ['assets/icon.svg', true],
    ['https://x/a.SVG', false],
    ['https://x/a.svg?v=1', false],
  ])('%s is a vector picture: %s', (path, vector) => {
    expect(isVectorPath(path)).toBe(vector);
  });

  // A bundled picture may resolve to a path or to a data URL, so the first pattern accepts both.
  it.each([
    ['images/icon/back.png', 'vui', /^(\/|data:).*back/],
    ['assets/mine/a.png', undefined, /^\/assets\/mine\/a\.png$/],
    ['https://x/a.png', undefined, /^https:\/\/x\/a\.png$/],
  ])('resolves %s of package %s', (path, pkg, url) => {
    expect(imageSourceOf(path, pkg)).toMatch(url);
  });
});

describe('calculateCacheSize', () => {
  // Length times pixel ratio, as a whole number: 50 * 3 = 150, and 33.3 * 3 = 99.9 becomes 100. A
  // given `size` replaces the length, 28 * 2.5 = 70. Leaving out `cacheSizing` counts as true.
  it.each([
    [50, { cacheSizing: true, pixelRatio: 3 }, 150],
    [50, { cacheSizing: false, pixelRatio: 3 }, undefined],
    [50, { pixelRatio: 3 }, 150],
    [50, { size: 28, pixelRatio: 2.5 }, 70],
    [undefined, { pixelRatio: 3 }, undefined],
    [33.3, { pixelRatio: 3 }, 100],
  ])('length %s with %o decodes at %s', (length, options, expected) => {
    expect(calculateCacheSize(length, options)).toBe(expected);
  });
});

/**
 * Null once the error box has replaced the picture, which several cases rely on.
 */
function img(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img');
}

describe('VuiImage', () => {
  // One case installs fake timers; left in place, they would leak into the cases after it.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the error box of the given size for an empty path and starts no load', () => {
    // Keeps the output quiet and records the message, which the component logs only in development
    // mode.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { container } = render(<VuiImage path="" width={40} height={30} radius={6} />);
    expect(img(container)).toBeNull();
    const box = container.querySelector<HTMLElement>('[data-vui-image-error]')!;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['40px', '30px', '6px']);
    expect(box.className).toBe('vui-placeholder-error');
    expect(debug).toHaveBeenCalledWith('图片路径为空, 请检查图片路径!');
  });

  it('retries a failing network picture and shows the rounded error box after the third failure', () => {
    vi.useFakeTimers();
    const { container } = render(<VuiImage path="https://x/a.png" width={60} height={60} radius={8} />);
    expect(container.querySelector<HTMLElement>('[data-vui-placeholder]')!.classList).toContain(
      'vui-placeholder-filled',
    );
    // Failures 1 and 2 each schedule a retry after 100 ms. At the third, `attempt` is 2 and 2 + 1
    // reaches the limit of 3, so the error box stays. The check at the top of each pass proves it
    // did not show earlier.
    for (let failure = 1; failure <= 3; failure++) {
      expect(container.querySelector('[data-vui-image-error]')).toBeNull();
      fireEvent.error(img(container)!);
      // Runs the retry timer and flushes its state update, so the next pass finds the new `<img>`.
      act(() => {
        vi.advanceTimersByTime(100);
      });
    }
    const error = container.querySelector<HTMLElement>('[data-vui-image-error]')!;
    expect(error.style.borderRadius).toBe('8px');
    expect(img(container)).toBeNull();
  });

  it('shows the picture once loaded and hides the placeholder', () => {
    const { container } = render(<VuiImage path="https://x/a.png" size={20} />);
    fireEvent.load(img(container)!);
    expect(container.querySelector('[data-vui-placeholder]')).toBeNull();
    expect(img(container)!.style.opacity).toBe('1');
  });

  // The box has ratio 1. A 200 x 100 picture (ratio 2) is wider, so matching the width is
  // `contain` and matching the height is `cover`; 100 x 200 (ratio 0.5) swaps them.
  it.each([
    ['fitWidth', 200, 100, 'contain'],
    ['fitWidth', 100, 200, 'cover'],
    ['fitHeight', 200, 100, 'cover'],
    ['fitHeight', 100, 200, 'contain'],
    ['cover', 200, 100, 'cover'],
  ] as const)('fits a %s picture of %i x %i into a square box with %s', (fit, naturalWidth, naturalHeight, css) => {
    const { container } = render(<VuiImage path="https://x/a.png" fit={fit} width={100} height={100} />);
    const el = img(container)!;
    // The natural sizes are read-only on the element, so own properties shadow them. They must be
    // in place before the load event, whose handler reads them.
    Object.defineProperties(el, { naturalWidth: { value: naturalWidth }, naturalHeight: { value: naturalHeight } });
    fireEvent.load(el);
    expect(img(container)!.style.objectFit).toBe(css);
  });

  it('lets size win over width', () => {
    const { container } = render(<VuiImage path="https://x/a.png" size={28} width={100} />);
    const box = container.querySelector<HTMLElement>('[data-vui-image]')!;
    expect([box.style.width, box.style.height]).toEqual(['28px', '28px']);
  });

  it('draws a server SVG through an image or a mask, never inline', () => {
    const { container } = render(<VuiImage path="https://x/logo.svg" color={0xff0093f8} size={20} />);
    fireEvent.load(img(container)!);
    expect(container.querySelector('svg')).toBeNull();
    const tint = container.querySelector<HTMLElement>('[data-vui-tint]')!;
    expect(tint.dataset.vuiTint).toBe('#0093f8');
    // Falls back to the raw attribute where the DOM's style object does not expose `maskImage`.
    expect(tint.style.maskImage || tint.getAttribute('style')).toContain('https://x/logo.svg');
  });

  it('shows a tinted picture of a server without CORS untinted instead of not at all', () => {
    const { container } = render(<VuiImage path="https://x/logo.svg" color={0xff0093f8} size={20} />);
    expect(img(container)!.getAttribute('crossorigin')).toBe('anonymous');
    // The first error only drops the CORS request and mounts a plain `<img>`. It does not use up
    // the single try a vector picture has, otherwise the load below would come too late.
    fireEvent.error(img(container)!);
    expect(img(container)!.getAttribute('crossorigin')).toBeNull();
    fireEvent.load(img(container)!);
    expect(container.querySelector('[data-vui-tint]')).toBeNull();
    expect(img(container)!.style.opacity).toBe('1');
  });

  it('uses a given error view', () => {
    const { container, getByText } = render(<VuiImage path="/tmp/missing.png" errorView={<b>坏了</b>} />);
    // A file path gets one try, so a single error shows the view without any timer.
    fireEvent.error(img(container)!);
    expect(getByText('坏了')).toBeTruthy();
  });
});
