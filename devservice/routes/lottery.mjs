// The daily lottery: every start is one draw of the day's allowance and the service draws its prize there;
// a record takes only a prize drawn and not yet recorded, and the code a coin prize brings redeems once,
// for the user it was issued to.
import { randomBytes, randomInt } from 'node:crypto';
import { dailyOf, drawInt, fail, guarded, ok } from './kit.mjs';
import { addGold } from './hub.mjs';

const isLotteryTask = (t) => t.action === 1 && Array.isArray(t.lottery);
const lotteryTask = (state) => state.data.tasks.find(isLotteryTask);

// How often each place of an eight-prize list is drawn, as the board's spin stops: twice on the first
// cell, never on the fourth or the last. Any other list is drawn evenly.
const BOARD_ODDS = [2, 1, 1, 0, 1, 1, 1, 0];

/** The place in the list of the prize a start draws. */
export function drawPlace(lottery, random = randomInt) {
  const odds = lottery.length === BOARD_ODDS.length ? BOARD_ODDS : lottery.map(() => 1);
  let r = random(odds.reduce((a, b) => a + b, 0));
  return odds.findIndex((w) => (r -= w) < 0);
}

/** Coins of a prize text: "0" or a whole number; null for anything else. */
function coinsOf(prize) {
  return typeof prize === 'string' && /^\d+$/.test(prize) ? Number(prize) : null;
}

export function register(routes) {
  routes.set(
    'POST /hub-api/gain/lottery/start',
    guarded(
      ({ user, state }) => {
        const task = lotteryTask(state);
        if (!task) return fail(1008000008, '活动不存在');
        const daily = dailyOf(user, state);
        if (daily.lottery >= task.maximum) return fail(1008000007, '今日抽奖次数已用完');
        // the answer counts the draws before this one, so the app spins while count < maximum
        const count = daily.lottery;
        daily.lottery += 1;
        const prizeIndex = drawPlace(task.lottery, (n) => drawInt(state, n));
        const prize = task.lottery[prizeIndex];
        if (coinsOf(prize)) (user.hub.lotteryDraws ??= []).push({ activityId: task.activityId, prize });
        return ok({ maximum: task.maximum, count, prizeIndex });
      },
      { auth: true, hub: true },
    ),
  );

  routes.set(
    'POST /hub-api/gain/lottery/record',
    guarded(
      ({ body, user, state }) => {
        const task = state.data.tasks.find((t) => isLotteryTask(t) && t.activityId === body.activityId);
        if (!task) return fail(1008000008, '活动不存在');
        const coins = coinsOf(body.prize);
        if (coins === null || !task.lottery.includes(body.prize)) return fail(1008000010, '奖品不存在');
        if (coins === 0) return ok(null);
        const draws = user.hub.lotteryDraws ?? [];
        if (!draws.length) return fail(1008000009, '请先抽奖');
        // only a prize the service drew, once: the caller names it but does not choose it
        const drawn = draws.findIndex((d) => d.activityId === task.activityId && d.prize === body.prize);
        if (drawn < 0) return fail(1008000010, '奖品不存在');
        draws.splice(drawn, 1);
        const code = `LT${randomBytes(6).toString('hex').toUpperCase()}`;
        state.data.redeemCodes[code] = { coins, userId: user.userId };
        return ok(code);
      },
      { auth: true, hub: true },
    ),
  );

  routes.set(
    'POST /hub-api/redeem/codes/redeem',
    guarded(
      ({ body, user, state }) => {
        const code = String(body.code ?? '')
          .trim()
          .toUpperCase();
        const issued = Object.hasOwn(state.data.redeemCodes, code) ? state.data.redeemCodes[code] : null;
        // another user's code reads as no code at all, so that a guess learns nothing
        if (!issued || issued.userId !== user.userId) return fail(1008000014, '兑换码无效或已使用');
        const { coins } = issued;
        delete state.data.redeemCodes[code];
        addGold(user, state, coins, '兑换码奖励');
        return ok(String(coins));
      },
      { auth: true, hub: true },
    ),
  );

  // Tests give the lottery task its prizes and allowance: { lottery?: string[], maximum?: number }.
  routes.set('POST /__control/lottery', ({ body, state }) => {
    const task = lotteryTask(state);
    if (!task) return { error: 'no lottery task' };
    if (Array.isArray(body?.lottery)) task.lottery = body.lottery.map(String);
    if (Number.isInteger(body?.maximum)) task.maximum = body.maximum;
    return { lottery: task.lottery, maximum: task.maximum, activityId: task.activityId };
  });
}
