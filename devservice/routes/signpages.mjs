// After a sign-up: the member's evaluation of a posting it was admitted to.
import { fail, guarded, now, ok } from './kit.mjs';

export function register(routes) {
  routes.set(
    'POST /app-api/member/homepage/job/apply/evaluate',
    guarded(
      ({ body, user, state }) => {
        const a = user.applies.find((x) => x.jobId === body.jobId);
        if (!a) return fail(1004004003, '暂无报名记录');
        // the app sends the star's index, 0 (one star) to 4 (five stars)
        if (!Number.isInteger(body.starNum) || body.starNum < 0 || body.starNum > 4) return fail(400, '请选择评分');
        if (typeof body.content !== 'string' || body.content === '') return fail(400, '请输入评价内容');
        Object.assign(a, {
          evaluateStatus: '1',
          starNum: body.starNum,
          content: body.content,
          evaluateTime: now(state),
        });
        return ok(true);
      },
      { auth: true },
    ),
  );
}
