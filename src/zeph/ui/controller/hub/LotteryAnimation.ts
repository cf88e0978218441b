/** The standard "ease" timing curve, cubic-bezier(0.25, 0.1, 0.25, 1.0), solved for x by bisection. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [a, b, c, d] = [0.25, 0.1, 0.25, 1.0];
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  let lo = 0;
  let hi = 1;
  for (;;) {
    const mid = (lo + hi) / 2;
    const x = at(a, c, mid);
    if (Math.abs(t - x) < 0.0001) return at(b, d, mid);
    if (x < t) lo = mid;
    else hi = mid;
  }
}

const FRAME_MS = 16;

/**
 * One run of a timed animation: `onFrame` gets the eased progress (0 to 1) about every frame, `onDone`
 * once at the end. Frames are timer driven and read the clock, so a paused tab catches up on return.
 */
export class LotteryAnimation {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly durationMs: number,
    private readonly onFrame: (value: number) => void,
    private readonly onDone: () => void = () => undefined,
  ) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Starts from the beginning; a run under way is dropped without its end. */
  forward(): void {
    this.stop();
    const startedAt = Date.now();
    const frame = () => {
      const t = Math.min(1, (Date.now() - startedAt) / this.durationMs);
      this.onFrame(ease(t));
      if (t >= 1) {
        this.timer = null;
        this.onDone();
      } else {
        this.timer = setTimeout(frame, FRAME_MS);
      }
    };
    this.onFrame(0);
    this.timer = setTimeout(frame, FRAME_MS);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
