/** At the latest this long after the first wait, work held back for the first screen goes ahead anyway. */
export const FIRST_SCREEN_LIMIT_MS = 5000;

let shown = false;
let release: (() => void) | null = null;
let waiting: Promise<void> | null = null;
let limit: ReturnType<typeof setTimeout> | null = null;

function open(): void {
  shown = true;
  if (limit !== null) clearTimeout(limit);
  limit = null;
  release?.();
  release = null;
}

/**
 * The moment the home tab's first page of cards (or its empty or error view) has been painted. Work the first
 * screen does not show (the other tabs' controllers and their code) waits for it, so that it does not take
 * the network and the main thread from the first cards. A first screen that never comes (the user went to
 * another tab, the tabs failed) holds nothing back for longer than the limit.
 */
export const FirstScreen = {
  /** Resolves once the first screen has been painted, or the limit after the first call has passed. */
  painted(): Promise<void> {
    if (shown) return Promise.resolve();
    waiting ??= new Promise<void>((resolve) => {
      release = resolve;
      limit = setTimeout(open, FIRST_SCREEN_LIMIT_MS);
    });
    return waiting;
  },

  /** Called by the list once its first content is on screen: the waits end after that frame's paint. */
  markShown(): void {
    if (shown) return;
    shown = true;
    // a task posted from the frame's callback runs once the frame has been painted
    requestAnimationFrame(() => setTimeout(open, 0));
  },

  /** Test hook: a fresh start. */
  resetForTest(): void {
    if (limit !== null) clearTimeout(limit);
    shown = false;
    release = null;
    waiting = null;
    limit = null;
  },
};
