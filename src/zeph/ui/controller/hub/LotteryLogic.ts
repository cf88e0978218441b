import { action, makeObservable, observable, runInAction } from 'mobx';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { HubAPI } from '@/zeph/core/apis/HubAPI';
import type { DailysEntity } from '@/zeph/core/models/DailysEntity';
import type { LotteryEntity } from '@/zeph/core/models/LotteryEntity';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { showRewardsDialog } from '@/zeph/ui/view/dialogs/HubDialogs';
import { LotteryAnimation } from './LotteryAnimation';

/** One square of the board: a prize text, or the start button. */
export interface LotteryCell {
  prize: string;
  isStart: boolean;
}

/** The board's cells in the order the highlight visits them, clockwise from the top-left corner. */
export const RING = [0, 1, 2, 5, 8, 7, 6, 3] as const;
/** The stop values drawn when the server names no prize, each as likely: cells 3 and 8 are never reached. */
export const STOP_VALUES = [0, 1, 2, 3, 5, 6, 8] as const;

const SPIN_MS = 5500;
const BUTTON_MS = 800;
const SETTLE_MS = 300;
const LAPS_STEPS = 64;
const PRIZE_COUNT = 8;
const START_AT = 4;

/** The cell a spin of stop value `s` ends on. */
export function stopCell(s: number): number {
  return RING[s % RING.length];
}

/** The stop value that ends the spin on the prize at `place` of the task's list; null for no such place. */
export function stopValueFor(place: number | null | undefined): number | null {
  if (place === null || place === undefined || !Number.isInteger(place) || place < 0 || place >= PRIZE_COUNT)
    return null;
  return RING.indexOf((place < START_AT ? place : place + 1) as (typeof RING)[number]);
}

/** The board for a task: eight prizes around the start button, or none for any other list. */
export function buildCells(lottery: readonly unknown[] | null): LotteryCell[] {
  if (!Array.isArray(lottery) || lottery.length !== PRIZE_COUNT) {
    log.w(`抽奖奖品数量不是${PRIZE_COUNT}个: ${Array.isArray(lottery) ? lottery.length : '无'}`);
    return [];
  }
  const cells: LotteryCell[] = lottery.map((p) => ({ prize: String(p), isStart: false }));
  cells.splice(START_AT, 0, { prize: '', isStart: true });
  return cells;
}

/** What a prize cell reads. */
export function prizeLabel(prize: string): string {
  return prize === '0' ? '谢谢参与' : `${prize}金币`;
}

/** The daily lottery: the start request, the spin around the ring, and the prize it lands on. */
export class LotteryLogic extends VuiController {
  readonly cells: LotteryCell[];
  busy = false;
  /** The highlighted cell; none before the first spin. */
  currentCell: number | null = null;
  buttonScale = 1;
  stopValue: number;

  private readonly spin: LotteryAnimation;
  private readonly button: LotteryAnimation;
  private closed = false;

  constructor(
    readonly task: DailysEntity,
    private readonly random: () => number = Math.random,
  ) {
    super();
    this.cells = buildCells(task.lottery);
    this.stopValue = this.drawStopValue();
    this.spin = new LotteryAnimation(
      SPIN_MS,
      (v) => this.showStep(Math.round(v * (LAPS_STEPS + this.stopValue))),
      () => this.spinDone(),
    );
    this.button = new LotteryAnimation(
      BUTTON_MS,
      (v) => this.setButtonScale(0.92 + 0.08 * v),
      () => this.setButtonScale(1),
    );
    makeObservable<LotteryLogic, 'showStep' | 'setButtonScale'>(this, {
      busy: observable,
      currentCell: observable,
      buttonScale: observable,
      showStep: action,
      setButtonScale: action,
    });
    this.track(() => {
      this.spin.stop();
      this.button.stop();
    });
  }

  get hasBoard(): boolean {
    return this.cells.length > 0;
  }

  private drawStopValue(): number {
    const i = Math.min(STOP_VALUES.length - 1, Math.floor(this.random() * STOP_VALUES.length));
    return STOP_VALUES[i];
  }

  private showStep(step: number): void {
    this.currentCell = RING[step % RING.length];
  }

  private setButtonScale(scale: number): void {
    this.buttonScale = scale;
  }

  /** The start button's tap. */
  async start(): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    let allowance: LotteryEntity | null = null;
    try {
      allowance = await HubAPI.lotteryStart();
    } catch (e) {
      log.e('抽奖开始失败', e);
    }
    // a page closed meanwhile starts no spin of its own
    if (!allowance || this.closed) {
      runInAction(() => (this.busy = false));
      return;
    }
    if ((allowance.count ?? 0) < (allowance.maximum ?? 0)) {
      // the server draws the prize; the spin only shows where it lies
      this.stopValue = stopValueFor(allowance.prizeIndex) ?? this.drawStopValue();
      this.spin.forward();
      this.button.forward();
    } else {
      void VuiToast.text('今日抽奖次数已用完');
      runInAction(() => (this.busy = false));
    }
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  private spinDone(): void {
    // Taken now: a start tapped within the settle delay moves the highlight again.
    const prize = this.currentCell === null ? null : this.cells[this.currentCell]?.prize;
    runInAction(() => (this.busy = false));
    if (prize === undefined || prize === null) return;
    const timer = setTimeout(() => void this.settle(prize), SETTLE_MS);
    this.track(() => clearTimeout(timer));
  }

  private async settle(prize: string): Promise<void> {
    if (prize === '0') {
      void VuiToast.text('谢谢参与');
      return;
    }
    const activityId = this.task.activityId;
    if (activityId === null || activityId === undefined) return;
    let code: string | null = null;
    try {
      code = await HubAPI.lotteryRecord({ prize, activityId });
    } catch (e) {
      log.e('抽奖记录失败', e);
    }
    // without a code there is nothing the dialog could claim
    if (!code) return;
    void showRewardsDialog(
      prize,
      (close) => {
        close();
        bus.emit('HubActivity', { cmd: 'redeemCode', code, isVideos: true });
      },
      { buttonName: '去领取奖励' },
    );
  }
}
