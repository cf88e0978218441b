import { expect, type Locator } from '@playwright/test';

/**
 * Each picture matched (`count` of them, or at least one) has loaded from the service's file store: no
 * placeholder, no broken address.
 */
export async function expectStorePictures(pictures: Locator, count?: number): Promise<void> {
  if (count === undefined) await expect(pictures.first()).toBeAttached();
  else await expect(pictures).toHaveCount(count);
  for (const img of await pictures.all()) {
    await expect(img).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/__files\/.+\.png$/);
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  }
}
