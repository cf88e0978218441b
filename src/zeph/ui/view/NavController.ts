import { action, makeObservable, observable } from 'mobx';

/** Offset per tab when scrolling the strip, whatever the titles' real widths. */
const TAB_EXTENT = 72;
const SCROLL_MS = 500;

/** The toolkit's "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  // Solve x(s) = t for s by bisection, then return y(s).
  const bez = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.25, 0.25) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0.1, 1);
}

/** Selection and scrolling of the section tab strip. */
export class NavController {
  /** The selected tab index. */
  initIndex = 0;
  private strip: HTMLElement | null = null;
  private frame: number | null = null;

  constructor() {
    makeObservable<NavController, 'initIndex'>(this, { initIndex: observable, toPosition: action });
  }

  /** Attaches the strip's scrolling element; `null` detaches it. */
  attach = (el: HTMLElement | null): void => {
    this.strip = el;
  };

  get hasClients(): boolean {
    return this.strip !== null && this.strip.isConnected;
  }

  toPosition(index: number): void {
    this.initIndex = index;
  }

  /** Selects the tab and, when the strip is on screen, scrolls it to index x 72 over 500 ms. */
  toScrollPosition(index: number): void {
    this.toPosition(index);
    const el = this.strip;
    if (!el || !el.isConnected) return;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    const from = el.scrollLeft;
    const to = index * TAB_EXTENT;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SCROLL_MS);
      el.scrollLeft = from + (to - from) * ease(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }
}
