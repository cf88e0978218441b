// The daily lottery: every start is one draw of the day's allowance, every draw records at most one prize
// of its task's list, and the code a coin prize brings redeems once.
import { randomBytes } from 'node:crypto';
import { dailyOf, fail, guarded, ok } from './kit.mjs';
import { addGold } from './hub.mjs';

const isLotteryTask = (t) => t.action === 1 && Array.isArray(t.lottery);
const lotteryTask = (state) => state.data.tasks.find(isLotteryTask);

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
        return ok({ maximum: task.maximum, count });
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
        const daily = dailyOf(user, state);
        daily.prizes ??= 0;
        if (daily.prizes >= daily.lottery) return fail(1008000009, '请先抽奖');
        daily.prizes += 1;
        if (coins === 0) return ok(null);
        const code = `LT${randomBytes(6).toString('hex').toUpperCase()}`;
        state.data.redeemCodes[code] = coins;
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
        const coins = Object.hasOwn(state.data.redeemCodes, code) ? state.data.redeemCodes[code] : 0;
        if (!coins) return fail(1008000014, '兑换码无效或已使用');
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
