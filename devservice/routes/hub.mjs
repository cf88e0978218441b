// Rewards: tasks, balance, histories, daily sign-in and cash-out (ad rewards: adnet.mjs; the lottery and codes: lottery.mjs).
import { dailyOf, fail, guarded, now, ok, today } from './kit.mjs';

/**
 * The amount is picked by `flag % 7` before `flag` moves on, so entry 0 pays the first sign-in
 * and, later, the one made at flag 7.
 */
const SIGN_COINS = [50, 60, 80, 100, 120, 150, 300];

/**
 * Formats the service's `now(state)` in the process's local time zone; `getMonth()` counts from 0,
 * hence the + 1.
 */
function stamp(state) {
  const d = new Date(now(state));
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Raises the coin total and records the reward together, so the two stay in step; change both or
 * neither. Entries go in at the front because `history` pages the list as stored, newest first.
 * The list's length is read before the insert, which keeps `no` distinct for two rewards in the
 * same millisecond.
 */
export function addGold(user, state, fee, changeName) {
  user.hub.money += fee;
  user.hub.gold.unshift({
    user_id: user.userId,
    no: `G${now(state)}${user.hub.gold.length}`,
    fee,
    change_type: 1,
    create_time: stamp(state),
    change_name: changeName,
  });
}

function history(list, query) {
  // A missing, zero or non-numeric limit becomes 15, and others are held to 1..50. With 32
  // entries, page 3 at limit 15 slices 30 to 45 and returns the last 2, while `total` stays 32.
  const limit = Math.max(1, Math.min(50, Number(query.limit) || 15));
  const p = Math.max(1, Number(query.page) || 1);
  return { total: list.length, details: list.slice((p - 1) * limit, p * limit) };
}

export function register(routes) {
  routes.set(
    'POST /hub-api/gain/dailyLists',
    guarded(({ state, user, url }) => {
      // Signed-out callers get the task list too, with every count at 0.
      const daily = user ? dailyOf(user, state) : null;
      return ok(
        state.data.tasks.map((t) => {
          const count = !daily ? 0 : t.action === 1 && t.lottery ? daily.lottery : (daily.ads[t.aType] ?? 0);
          // isFull is how the ad page opens (full-screen), not whether the day's maximum is reached
          const task = { ...t, count, isFull: t.isFull === true, url: t.url.replaceAll('{port}', url.port) };
          // `task` is a copy, so the delete hides `reward` from the answer while the stored task
          // keeps it.
          delete task.reward;
          return task;
        }),
      );
    }),
  );

  routes.set(
    'GET /hub-api/gain/user/info',
    guarded(
      ({ user, state }) => {
        const { balance, money, rate, flag } = user.hub;
        return ok({ balance, money, rate, flag, alipay_openid: user.openId, signed: dailyOf(user, state).signed });
      },
      { auth: true },
    ),
  );

  routes.set(
    'GET /hub-api/gain/cash/list',
    guarded(({ user, query }) => ok(history(user.hub.cash, query)), { auth: true }),
  );
  routes.set(
    'GET /hub-api/gain/withdraw/list',
    guarded(({ user, query }) => ok(history(user.hub.withdraw, query)), { auth: true }),
  );
  routes.set(
    'GET /hub-api/gain/gold/list',
    guarded(({ user, query }) => ok(history(user.hub.gold, query)), { auth: true }),
  );
  routes.set(
    'GET /hub-api/gain/cash/sort',
    guarded(({ state }) => ok(state.data.cashSort), { auth: true }),
  );

  routes.set(
    'POST /hub-api/gain/user/signin',
    guarded(
      ({ user, state }) => {
        const daily = dailyOf(user, state);
        if (daily.signed) return fail(1008000001, '今天已经签到过了');
        daily.signed = true;
        // At flag 6 this pays 300 and flag becomes 7; the next sign-in has 7 % 7 = 0, pays 50 and
        // sets flag to 1.
        const coins = SIGN_COINS[user.hub.flag % SIGN_COINS.length];
        user.hub.flag = (user.hub.flag % 7) + 1;
        user.hub.lastSignDay = today(state);
        addGold(user, state, coins, '签到奖励');
        return ok(true);
      },
      { auth: true, hub: true },
    ),
  );

  routes.set(
    'POST /hub-api/gain/cash/out',
    guarded(
      ({ body, user, state }) => {
        // Every check comes before the first write, so a refused request neither uses up the day's
        // one cash-out nor touches the balance.
        const daily = dailyOf(user, state);
        if (body.paymentType !== 1) return fail(1008000002, '暂不支持该提现方式');
        // `includes` does not convert types, so an amount sent as text does not match a numeric
        // entry.
        if (!state.data.cashSort.includes(body.amount)) return fail(1008000003, '提现金额不正确');
        if (typeof body.account !== 'string' || !body.account.trim()) return fail(1008000004, '请填写支付宝账号');
        if (daily.cashOuts >= 1) return fail(1008000005, '每天只能提现一次');
        // The balance is kept in hundredths of the requested unit: an amount of 5 takes 500.
        const fen = body.amount * 100;
        if (user.hub.balance < fen) return fail(1008000006, '余额不足');
        daily.cashOuts += 1;
        user.hub.balance -= fen;
        const t = stamp(state);
        user.hub.withdraw.unshift({
          user_id: user.userId,
          no: `W${now(state)}`,
          withdraw_way: 1,
          withdraw_status: 1,
          withdraw_fee: fen,
          content: null,
          create_time: t,
          withdraw_way_name: '支付宝',
          withdraw_status_name: '审核中',
        });
        // The balance history carries the cash-out as a negative fee, while the withdrawal record
        // above holds the same sum as positive. Both share one `create_time`.
        user.hub.cash.unshift({
          user_id: user.userId,
          no: `C${now(state)}`,
          fee: -fen,
          change_type: 2,
          create_time: t,
          change_name: '提现',
        });
        return ok(true);
      },
      { auth: true, hub: true },
    ),
  );
}
