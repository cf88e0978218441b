// Quick phrases, system notices and chat sessions.
import { randomBytes } from 'node:crypto';
import { fail, guarded, ok, page, userSig } from './kit.mjs';

export function register(routes) {
  routes.set(
    'POST /app-api/member/message/word/list',
    guarded(
      ({ body, user }) => {
        // The copy matters because sort works in place, and user.words would otherwise change
        // order on a read.
        const sorted = [...user.words].sort((a, b) => a.sort - b.sort);
        return ok(page(sorted, body.current, body.size));
      },
      { auth: true },
    ),
  );

  routes.set(
    'POST /app-api/member/message/word/add',
    guarded(
      ({ body, user }) => {
        const content = String(body.content ?? '').trim();
        if (!content) return fail(1007000001, '常用语不能为空');
        if (content.length > 200) return fail(1007000002, '常用语不能超过200字');
        // Checked before the push, so the twentieth phrase is accepted and the twenty-first
        // refused.
        if (user.words.length >= 20) return fail(1007000003, '常用语最多20条');
        // A new phrase goes last: sorts 0, 1, 2 give 3, and an empty list gives 1. Gaps left by
        // deletions do no harm, since only the order of the values counts.
        const sort = user.words.reduce((m, w) => Math.max(m, w.sort), 0) + 1;
        // The id comes from a running counter, not from the list's length, so deleting a phrase
        // does not free its id for the next one.
        user.words.push({ id: user.wordSeq++, sort, content, userId: user.userId });
        return ok(true);
      },
      { auth: true },
    ),
  );

  routes.set(
    'POST /app-api/member/message/word/update',
    guarded(
      ({ body, user }) => {
        const w = user.words.find((x) => x.id === body.id);
        if (!w) return fail(1007000004, '常用语不存在');
        const content = String(body.content ?? '').trim();
        if (!content) return fail(1007000001, '常用语不能为空');
        w.content = content;
        // `sort` is the phrase's new position in the list; the others are renumbered around it
        if (Number.isInteger(body.sort)) {
          // The phrase is taken out before its new place is counted. With A, B, C and A moved to
          // 2, the list is B, C, the insert at 2 gives B, C, A, and they are renumbered 0, 1, 2.
          // The clamp turns -5 into 0 and 99 into the end.
          const list = [...user.words].sort((a, b) => a.sort - b.sort).filter((x) => x !== w);
          list.splice(Math.max(0, Math.min(list.length, body.sort)), 0, w);
          list.forEach((x, i) => (x.sort = i));
        }
        return ok(true);
      },
      { auth: true },
    ),
  );

  routes.set(
    'POST /app-api/member/message/word/del',
    guarded(
      ({ query, user }) => {
        // Query values are text while the filter compares strictly, hence the conversion. A
        // missing id becomes NaN, which equals nothing, so the length stays the same and the
        // answer is the not-found error.
        const id = Number(query.id);
        const before = user.words.length;
        user.words = user.words.filter((w) => w.id !== id);
        return before === user.words.length ? fail(1007000004, '常用语不存在') : ok(true);
      },
      { auth: true },
    ),
  );

  // No sign-in is asked for here, but the guard still checks the request signature.
  routes.set(
    'GET /app-api/merchant/notice/list',
    guarded(({ state }) => ok(state.data.notices)),
  );

  routes.set(
    'POST /app-api/member/chat-post/create',
    guarded(
      ({ body, state, user, im }) => {
        if (typeof body.postId !== 'string' || typeof body.sessionId !== 'string' || !body.sessionId)
          return fail(400, '参数错误');
        // Each session id keeps one record: creating it again points the session at the new
        // posting instead of adding a second entry.
        const old = user.chats.find((c) => c.sessionId === body.sessionId);
        if (old) old.postId = body.postId;
        else user.chats.push({ postId: body.postId, sessionId: body.sessionId });
        // a new chat about a posting opens with the merchant's offer of a contact
        const merchant = body.sessionId.replace(/^C2C/, '');
        // This must match the user name that userSig records with a signature, as it is the
        // member's id on the IM side.
        const me = `member_${user.userId}`;
        const posting = state.data.postings.find((p) => String(p.postId) === body.postId);
        // The history check keeps a repeated create from sending the offer into a conversation
        // already under way. An unknown posting is still recorded above, just without a message.
        if (im && posting && !im.hasHistory(me, merchant))
          im.sendCustom(
            merchant,
            me,
            { msgType: 'system', retType: posting.linkType, postId: posting.postId },
            'EventMerchantLinkup',
          );
        return ok(true);
      },
      { auth: true },
    ),
  );

  routes.set(
    'GET /app-api/member/chat-post/getPostInfoId',
    guarded(
      ({ query, user }) => {
        // session ids are "C2C" and the peer's IM user id
        const session = String(query.sessionId ?? '').replace(/^C2C/, '');
        // The prefix is dropped on both sides, so a chat stored with or without it is found either
        // way.
        const c = user.chats.find((x) => x.sessionId.replace(/^C2C/, '') === session);
        // a session opened by the merchant names its posting: merchant_<postId>
        const fromName = /^merchant_(\d+)$/.exec(session)?.[1];
        // A recorded chat wins over the name: if merchant_12 was later linked to posting 15, the
        // answer is 15. A stored id that is not numeric becomes NaN and ends in the error below.
        const postId = c ? Number(c.postId) : fromName ? Number(fromName) : null;
        return postId ? ok(postId) : fail(1007000005, '会话未关联岗位');
      },
      { auth: true },
    ),
  );

  // No lifetime is passed, so the signature gets userSig's default for renewals, not the shorter
  // one used at login.
  routes.set(
    'GET /app-api/member/chat-post/getUserSig',
    guarded(({ state, user }) => ok(userSig(state, user)), { auth: true }),
  );

  routes.set(
    'POST /app-api/member/chat-post/generateAliToken',
    guarded(({ body, state }) => {
      if (!body.packageName) return fail(400, '参数错误');
      const token = `cs-${randomBytes(12).toString('hex')}`;
      // the customer-service page checks that it got a token issued here
      (state.data.kefuTokens ??= []).push(token);
      return ok(token);
    }),
  );

  routes.set(
    'POST /app-api/member/apply/sendLinkToMerchant',
    guarded(
      ({ body, state, user, im }) => {
        // Strict comparison: the number 1 declines, 0 agrees, and the text "1" is refused.
        if (body.clickType !== 0 && body.clickType !== 1) return fail(400, '参数错误');
        if (!body.sessionId) return fail(400, '会话不存在');
        const merchant = String(body.sessionId).replace(/^C2C/, '');
        const me = `member_${user.userId}`;
        const posting = state.data.postings.find((p) => p.imUserName === merchant);
        // Declining needs no posting, so it is handled first. Agreeing without a posting for this
        // merchant sends nothing and still answers true.
        if (im && body.clickType === 1)
          im.sendCustom(merchant, me, { msgType: 'tip', description: '您已拒绝交换联系方式' }, 'EventTip');
        else if (im && posting) {
          // Compared as text, so 0 and "0" both choose the phone event.
          const phone = String(body.retType) === '0';
          im.sendCustom(
            merchant,
            me,
            { retType: String(body.retType ?? posting.linkType), retValue: posting.linkNum, postId: posting.postId },
            phone ? 'EventSwapPhone' : 'EventSwapWechat',
          );
        }
        return ok(true);
      },
      { auth: true },
    ),
  );

  routes.set(
    'POST /app-api/post-link/validateShortLink',
    guarded(({ body, state }) => {
      // The answer is a shallow copy, so changing its top-level fields leaves the stored link as
      // it was.
      const link = state.data.shortLinks[String(body.code ?? '')];
      return link ? ok({ ...link }) : fail(1007000006, '链接已失效');
    }),
  );
}
