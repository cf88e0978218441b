import type { Page } from '@playwright/test';

/** Frames in a row the page must stay unchanged to count as settled. */
const STILL_FRAMES = 5;

/**
 * Waits for the fonts and for every animation that ends: CSS ones (a page sliding in) and antd-mobile's, which
 * it runs in script by writing styles each frame (a dialog or toast fading in). The page counts as settled
 * once it has not changed for a few frames in a row, so it cannot be used while the page clock is paused: no
 * frame comes then. Pictures are not waited for: a test may hold one back to see the page without it.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(
    (frames) =>
      new Promise<void>((done) => {
        let still = 0;
        const observer = new MutationObserver(() => {
          still = 0;
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        // a spinner turns for as long as it shows: only animations that end are waited for
        const ending = (a: Animation) => a.effect?.getTiming().iterations !== Infinity;
        const busy = () => document.getAnimations().some((a) => a.playState === 'running' && ending(a));
        const frame = () => {
          still = busy() ? 0 : still + 1;
          if (still >= frames) {
            observer.disconnect();
            done();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    STILL_FRAMES,
  );
}
