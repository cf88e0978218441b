/*
 * Drives LotteryLogic through its public calls on a faked clock, with the lottery requests, the
 * toast and the rewards dialog replaced by mocks. Most spin cases build a logic, tap start, then
 * advance time past the spin and the settle delay before reading the highlighted cell and the
 * recorded prize. Two things choose the landing cell: the injected random source and the
 * prizeIndex in the mocked start answer, which wins when it names a place on the board. The hooks
 * renew the clock and the request spies around each test, so a case overrides only the answer it
 * cares about.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { HubAPI } from '@/zeph/core/apis/HubAPI';
import { ApiDataError } from '@/zeph/core/apis/ApiDataError';
import { DailysEntity } from '@/zeph/core/models/DailysEntity';
import { LotteryEntity } from '@/zeph/core/models/LotteryEntity';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { showRewardsDialog } from '@/zeph/ui/view/dialogs/HubDialogs';
import { buildCells, LotteryLogic, prizeLabel, STOP_VALUES } from './LotteryLogic';

// Vitest hoists this call above the imports, so LotteryLogic and this file both get the same mock
// function.
vi.mock('@/zeph/ui/view/dialogs/HubDialogs', () => ({ showRewardsDialog: vi.fn(() => Promise.resolve()) }));

/**
 * Places in this list are not cell numbers: the start button takes cell 4, so '50' at place 4 sits
 * on cell 5.
 */
const PRIZES = ['10', '20', '30', '40', '50', '60', '70', '80'];
const task = (lottery: unknown[] | null = PRIZES, activityId: number | null = 2) =>
  new DailysEntity({ title: '每日抽奖', description: '', aType: 2, lottery, activityId });
/** A random source that draws the given stop value. */
const drawing = (s: number) => () => (STOP_VALUES.indexOf(s as (typeof STOP_VALUES)[number]) + 0.5) / 7;
/**
 * No prizeIndex is given, so the logic falls back to its own random source and drawing() decides
 * the stop.
 */
const allow = (count = 0, maximum = 3) => new LotteryEntity({ count, maximum });

let start: MockInstance<typeof HubAPI.lotteryStart>;
let record: MockInstance<typeof HubAPI.lotteryRecord>;
let toast: MockInstance<typeof VuiToast.text>;

beforeEach(() => {
  // The fake clock covers Date as well as the timers; LotteryAnimation needs both, as it measures
  // progress with Date.now().
  vi.useFakeTimers();
  start = vi.spyOn(HubAPI, 'lotteryStart').mockResolvedValue(allow());
  record = vi.spyOn(HubAPI, 'lotteryRecord').mockResolvedValue('LTCODE1');
  toast = vi.spyOn(VuiToast, 'text').mockResolvedValue();
  // This mock is created once for the whole file, so its calls would otherwise carry over into
  // later tests.
  vi.mocked(showRewardsDialog).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Taps start and lets the spin and the settle delay run out. */
async function spin(logic: LotteryLogic, settle = true): Promise<void> {
  await logic.start();
  // Frames come every 16 ms, so the first one at or past 5500 falls at 5504; the extra 20 ms lets
  // it run.
  await vi.advanceTimersByTimeAsync(5500 + 20);
  if (settle) await vi.advanceTimersByTimeAsync(300);
}

describe('the board', () => {
  it('puts the start button in the centre of eight prizes; "0" reads 谢谢参与', () => {
    const cells = buildCells(['0', ...PRIZES.slice(1)]);
    expect(cells.map((c) => c.isStart)).toEqual([false, false, false, false, true, false, false, false, false]);
    expect(cells.map((c) => c.prize)).toEqual(['0', '20', '30', '40', '', '50', '60', '70', '80']);
    expect([prizeLabel('0'), prizeLabel('50')]).toEqual(['谢谢参与', '50金币']);
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
    ['four prizes', PRIZES.slice(0, 4)],
    ['nine prizes', [...PRIZES, '90']],
  ])('shows no board for %s, and says why in the log', (_, lottery) => {
    // Set before the logic is built, because the constructor already builds the cells and logs.
    const warn = vi.spyOn(log, 'w').mockImplementation(() => undefined);
    const logic = new LotteryLogic(task(lottery));
    expect(logic.hasBoard).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('抽奖奖品数量不是8个'));
  });
});

describe('the spin', () => {
  // A spin ends on step 64 + s, and 64 is eight full laps of the ring, so s alone picks the cell:
  // s = 3 gives step 67, 67 % 8 = 3, cell 5. s = 8 is one more lap, back on cell 0.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 5],
    [5, 7],
    [6, 6],
    [8, 0],
  ])('stop value %i ends on cell %i and wins its prize', async (s, cell) => {
    const logic = new LotteryLogic(task(), drawing(s));
    await spin(logic);
    expect(logic.stopValue).toBe(s);
    expect(logic.currentCell).toBe(cell);
    expect(record).toHaveBeenCalledWith({ prize: logic.cells[cell].prize, activityId: 2 });
  });

  // Place 7 becomes cell 8, ring position 4, a stop value the random draw never yields. Cell 1,
  // where drawing(1) would land, is left out of the table, so a row passes only if the server's
  // place is used.
  it.each([
    [0, 0],
    [2, 2],
    [3, 3],
    [4, 5],
    [5, 6],
    [7, 8],
  ])(
    'the prize the server drew at place %i of the list: the spin ends on cell %i and records it',
    async (place, cell) => {
      start.mockResolvedValue(new LotteryEntity({ count: 0, maximum: 3, prizeIndex: place }));
      const logic = new LotteryLogic(task(), drawing(1));
      await spin(logic);
      expect(logic.currentCell).toBe(cell);
      expect(record).toHaveBeenCalledWith({ prize: PRIZES[place], activityId: 2 });
    },
  );

  // -1 and 8 lie just outside the valid places 0 to 7.
  it.each([[null], [-1], [8]])('a place %s that is not on the board leaves the spin to the page', async (place) => {
    start.mockResolvedValue(new LotteryEntity({ count: 0, maximum: 3, prizeIndex: place }));
    const logic = new LotteryLogic(task(), drawing(3));
    await spin(logic);
    expect(logic.currentCell).toBe(5);
  });

  it('draws only the seven stop values, whatever the random source gives', () => {
    // The constructor draws once, so no start is needed. The inputs straddle the edges of
    // sevenths: 0.14 * 7 = 0.98 takes index 0, 0.15 * 7 = 1.05 takes index 1.
    const drawn = [0, 0.14, 0.15, 0.5, 0.71, 0.85, 0.999999].map((r) => new LotteryLogic(task(), () => r).stopValue);
    expect(drawn).toEqual([0, 0, 1, 3, 5, 6, 8]);
  });

  it('runs 64 + s steps: the highlight passes every cell of the ring, not the start button', async () => {
    const logic = new LotteryLogic(task(), drawing(3));
    const seen = new Set<number>();
    await logic.start();
    // Sampling every 4 ms is finer than the 16 ms frames, so no highlighted cell slips by between
    // samples.
    for (let t = 0; t < 5600; t += 4) {
      if (logic.currentCell !== null) seen.add(logic.currentCell);
      await vi.advanceTimersByTimeAsync(4);
    }
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 5, 6, 7, 8]);
  });

  it('is busy from the tap to the spin end, ignores taps meanwhile, and scales the button only while it runs', async () => {
    const logic = new LotteryLogic(task(), drawing(1));
    expect(logic.currentCell).toBeNull();
    const first = logic.start();
    // Read before the first await, as busy must be set in the tap itself to block a second
    // request.
    expect(logic.busy).toBe(true);
    void logic.start();
    await first;
    await vi.advanceTimersByTimeAsync(100);
    expect(logic.buttonScale).toBeLessThan(1);
    void logic.start();
    await vi.advanceTimersByTimeAsync(5500);
    expect(start).toHaveBeenCalledTimes(1);
    expect([logic.busy, logic.buttonScale, logic.currentCell]).toEqual([false, 1, 1]);
  });

  it('settles the prize the spin landed on, though a new start moves the highlight within the delay', async () => {
    const random = vi.fn(drawing(1));
    const logic = new LotteryLogic(task(), random);
    // Stops 20 ms after the nominal end: the spin is done and busy is cleared, but the settle
    // timer is still pending.
    await spin(logic, false);
    expect(logic.currentCell).toBe(1);
    random.mockImplementation(drawing(5));
    await logic.start();
    await vi.advanceTimersByTimeAsync(300);
    expect(logic.currentCell).not.toBe(1);
    expect(record).toHaveBeenCalledTimes(1);
    expect(record).toHaveBeenCalledWith({ prize: '20', activityId: 2 });
  });

  it.each([
    ['during the spin', false],
    ['before the start is answered', true],
  ])('stops with the page closed %s: no spin, no settle', async (_, early) => {
    const logic = new LotteryLogic(task(), drawing(2));
    const tapped = logic.start();
    // Closing here happens while the request is unanswered, so no animation exists to stop yet;
    // the closed flag, checked after the answer, has to prevent the spin.
    if (early) logic.onClose();
    await tapped;
    await vi.advanceTimersByTimeAsync(1000);
    const cell = logic.currentCell;
    logic.onClose();
    await vi.advanceTimersByTimeAsync(10000);
    expect(logic.currentCell).toBe(cell);
    expect(record).not.toHaveBeenCalled();
    if (early) expect(cell).toBeNull();
  });
});

describe('the start request', () => {
  it.each([
    ['refused (message shown by the request)', null, null],
    ['no draws left', allow(3, 3), '今日抽奖次数已用完'],
  ])('%s: no spin, not busy, and the next tap asks again', async (_, answer, text) => {
    start.mockResolvedValue(answer);
    const logic = new LotteryLogic(task());
    await logic.start();
    // Longer than a whole spin and its settle delay, so a spin started by mistake would show in
    // the highlight.
    await vi.advanceTimersByTimeAsync(6000);
    expect([logic.busy, logic.currentCell]).toEqual([false, null]);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
    await logic.start();
    expect(start).toHaveBeenCalledTimes(2);
  });
});

describe('the prize', () => {
  it('"0" thanks the user and records nothing', async () => {
    // With '0' on every prize cell, the outcome does not depend on where the spin stops.
    const logic = new LotteryLogic(task(['0', '0', '0', '0', '0', '0', '0', '0']), drawing(2));
    await spin(logic);
    expect(toast).toHaveBeenCalledWith('谢谢参与');
    expect(record).not.toHaveBeenCalled();
    expect(showRewardsDialog).not.toHaveBeenCalled();
  });

  it('offers 去领取奖励; the claim closes the dialog and hands the code to the hub', async () => {
    const close = vi.fn();
    const events: unknown[] = [];
    const off = bus.on('HubActivity', (p) => events.push(p));
    const logic = new LotteryLogic(task(), drawing(6));
    await spin(logic);
    expect(showRewardsDialog).toHaveBeenCalledWith('60', expect.any(Function), { buttonName: '去领取奖励' });
    expect(events).toEqual([]);
    // Runs the claim callback by hand, since the mocked dialog never calls it.
    vi.mocked(showRewardsDialog).mock.calls[0][1](close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(events).toEqual([{ cmd: 'redeemCode', code: 'LTCODE1', isVideos: true }]);
    off();
  });

  it.each([
    ['refused', () => void record.mockResolvedValue(null)],
    ['a malformed answer', () => void record.mockRejectedValue(new ApiDataError('lottery record: data is not text'))],
  ])('a record %s opens no dialog', async (_, arrange) => {
    vi.spyOn(log, 'e').mockImplementation(() => undefined);
    arrange();
    const logic = new LotteryLogic(task(), drawing(0));
    await spin(logic);
    expect(record).toHaveBeenCalled();
    expect(showRewardsDialog).not.toHaveBeenCalled();
    // busy was cleared when the spin ended, before the record request, so a failed record cannot
    // lock the button.
    expect(logic.busy).toBe(false);
  });

  it('a task without an activity id records nothing and shows nothing', async () => {
    // drawing(0) lands on '10', a real prize, so it is the missing id that ends the settling and
    // not the '0' branch.
    const logic = new LotteryLogic(task(PRIZES, null), drawing(0));
    await spin(logic);
    expect(record).not.toHaveBeenCalled();
    expect(showRewardsDialog).not.toHaveBeenCalled();
  });
});
