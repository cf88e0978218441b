// Job feed, search, details, sign-up, favourites, company pages and the member's lists.
import { card, fail, guarded, now, ok, page } from './kit.mjs';
import { openPayment } from './signup.mjs';

/** Flags by position, position 0 meaning "any": [1,0,0,0] and an empty list restrict nothing. */
function flagsMatch(flags, position) {
  // No array, a set position 0 or no flag at 1 lets everything through. Otherwise the posting's
  // own value is the index: [0,1,0,1] accepts positions 1 and 3 and refuses 2, as well as any
  // position past the end of the list.
  if (!Array.isArray(flags) || flags[0] === 1 || !flags.some((f) => f === 1)) return true;
  return flags[position] === 1;
}

/** Nearest first when the request has a position; ties and requests without one keep the id order. */
function ordered(list, lat, lng) {
  // Within this function `byId` is a comparator and hides the module's lookup of the same name.
  const byId = (a, b) => a.postId - b.postId;
  // The pair 0,0 counts as no position. Sorting works on a copy, because `sort` reorders in place
  // and the caller's list may be the stored one.
  if (typeof lat !== 'number' || typeof lng !== 'number' || (lat === 0 && lng === 0)) return [...list].sort(byId);
  // Squared differences in degrees are enough to rank postings, so no root is taken; the value is
  // not a distance to show anyone.
  const d = (p) => (p.latitude - lat) ** 2 + (p.longitude - lng) ** 2;
  return [...list].sort((a, b) => d(a) - d(b) || byId(a, b));
}

/** Adds `count` postings listed only by the tab `bannerId` (copies of the fixtures under new ids). */
export function seedPostings(state, { count = 2000, bannerId = 302 } = {}) {
  // Leaves out postings seeded earlier, whose ids start at 900000, so that copies are not made
  // from copies.
  const base = state.data.postings.filter((p) => p.postId < 900000);
  const start = 900000;
  for (let i = 0; i < count; i += 1) {
    // Cycles through the originals: with 3 of them, i = 3 starts again at the first. The spread is
    // shallow, so nested values are shared with the original, apart from `bannerIds`, which gets
    // its own array.
    const from = base[i % base.length];
    state.data.postings.push({ ...from, postId: start + i, name: `${from.name}${i + 1}`, bannerIds: [bannerId] });
  }
  return { ok: true, count, bannerId };
}

/**
 * Each filter narrows what the one before left, and a field that is absent or of the wrong type
 * skips its filter. An empty body therefore returns all postings in id order. The result is not
 * paged; the search route does that.
 */
export function search(state, body) {
  let list = state.data.postings;
  // A request without a tab, or with 301, gets no tab filter, so postings appear there whatever
  // their `bannerIds` hold.
  if (body.bannelId !== undefined && body.bannelId !== 301)
    list = list.filter((p) => p.bannerIds.includes(body.bannelId));
  if (typeof body.city === 'string' && body.city && body.city !== '全国')
    list = list.filter((p) => p.city === body.city);
  // The trimmed text is matched as one piece, not split into words, and case matters; a match in
  // any one of the four fields is enough.
  if (typeof body.name === 'string' && body.name.trim()) {
    const words = body.name.trim();
    list = list.filter(
      (p) =>
        p.name.includes(words) ||
        p.description.includes(words) ||
        p.welfares.includes(words) ||
        p.companyName.includes(words),
    );
  }
  // The request sends a number while postings hold text, hence the `String`. Postings marked '0'
  // match either choice.
  if (body.requireSex === 1 || body.requireSex === 2)
    list = list.filter((p) => p.requireSex === '0' || p.requireSex === String(body.requireSex));
  list = list.filter((p) => flagsMatch(body.salaryUnit, p.settle) && flagsMatch(body.workLongType, p.workLong));
  return ordered(list, body.latitude, body.longitude);
}

/**
 * Builds the answer field by field, so a new posting field stays out until it is added here.
 * Without a user the optional chaining yields undefined, which gives `isFavorite` 2 and `isApply`
 * '0'. The first is a number and the second text. Only an application whose `applyStatus` is '1'
 * counts as applied.
 */
function details(p, user) {
  return {
    postId: p.postId,
    linkType: p.linkType,
    linkNum: p.linkNum,
    postType: p.postType,
    imUserName: p.imUserName,
    description: p.description,
    descriptionRichText: p.descriptionRichText,
    workDateType: p.workDateType,
    workTime: p.workTime,
    requireAge: p.requireAge,
    requireSex: p.requireSex,
    requireEducation: p.requireEducation,
    requireHeight: p.requireHeight,
    address: p.address,
    jobRequire: p.jobRequire,
    isFavorite: user?.favorites.includes(p.postId) ? 1 : 2,
    userPicUrl: p.userPicUrl,
    resumeNum: p.resumeNum,
    isApply: user?.applies.some((a) => a.jobId === p.postId && a.applyStatus === '1') ? '1' : '0',
    requirePc: p.requirePc,
    risk: p.risk,
    adminApplyNum: p.resumeNum,
    serviceLinkFlag: p.serviceLinkFlag,
    closeUserInfo: p.closeUserInfo,
    sendContactWay: '1',
    timestamp: String(Date.now()),
    postSource: p.postSource,
    accountNum: p.accountNum,
    creator: p.realName,
    postCost: p.postCost,
    picMode: p.picMode,
    picUrl: null,
    detailUrl: p.detailUrl,
    name: p.name,
    salary: p.salary,
    salaryUnit: p.salaryUnit,
    welfares: p.welfares,
    type: p.type,
    realName: p.realName,
    companyName: p.companyName,
    isAuth: p.isAuth,
    logo: p.logo,
    locationTitle: p.address,
    locationDescription: `${p.city}·${p.address}`,
    locationImageUrl: p.locationImageUrl,
    longitude: p.longitude,
    latitude: p.latitude,
  };
}

/**
 * Joins a posting `p` with the member's application `a` to it. The `in` test lets an `imUserName`
 * stored on the application win even when it is null or empty, which `??` would not do for null.
 * `type` is sent as a boolean here, whereas `details` sends the stored value.
 */
function record(p, a, user) {
  return {
    jobId: p.postId,
    address: p.address,
    evaluateStatus: a.evaluateStatus ?? '0',
    passStatus: a.passStatus ?? null,
    name: p.name,
    salary: p.salary,
    userId: user.userId,
    applyStatus: a.applyStatus,
    isEnd: a.isEnd,
    salaryUnit: p.salaryUnit,
    companyName: p.companyName,
    isWeight: p.isWeight,
    logo: p.logo,
    title: p.name,
    type: p.type !== 0,
    welfares: p.welfares,
    linkNum: p.linkNum,
    linkType: p.linkType,
    imUserName: 'imUserName' in a ? a.imUserName : p.imUserName,
    realName: p.realName,
    accountNum: p.accountNum,
    isAuth: p.isAuth,
    description: p.description,
    postType: p.postType,
  };
}

/**
 * `Number` lets ids from the query string match the numeric `postId`. An undefined id becomes NaN,
 * which equals nothing, so the result is null.
 */
const byId = (state, id) => state.data.postings.find((p) => p.postId === Number(id)) ?? null;

export function register(routes) {
  routes.set(
    'POST /app-api/member/homepage/job/search',
    guarded(({ body, state }) => {
      // Both paging values must be real integers; a text such as "10" is refused.
      if (!Number.isInteger(body.current) || !Number.isInteger(body.size)) return fail(400, '分页参数错误');
      const list = search(state, body);
      // Paging comes before `card`, so cards are built only for the postings on the requested
      // page.
      const p = page(list, body.current, body.size);
      return ok({
        ...p,
        records: p.records.map((x) => card(x, body.latitude, body.longitude)),
        orders: [],
        optimizeCountSql: true,
        searchCount: true,
        countId: null,
        maxLimit: null,
      });
    }),
  );

  routes.set(
    'GET /app-api/merchant/notice/hotKeyword',
    guarded(({ query, state }) => {
      // Query values are text, so the position is compared with '4', not 4. Other positions get an
      // empty list rather than an error.
      if (query.bannerPosition !== '4') return ok([]);
      return ok(state.data.hotWords);
    }),
  );

  routes.set(
    'GET /app-api/member/homepage/ad/list',
    guarded(({ query, state }) => ok(state.data.ads[query.bannerPosition] ?? [])),
  );

  routes.set(
    'POST /app-api/member/homepage/ent/post/list',
    guarded(({ body, state }) => {
      const list = state.data.postings.filter((p) => p.accountNum === body.accountNum);
      // The paging is fixed: a company page shows at most its first 30 postings.
      const p = page(list, 1, 30);
      return ok({ ...p, records: p.records.map((x) => card(x)) });
    }),
  );

  routes.set(
    'POST /app-api/member/homepage/ent/details',
    guarded(({ query, state }) => {
      // The account number comes as text from the query, so the stored one is converted before
      // comparing.
      const c = state.data.companies.find((x) => String(x.accountNum) === query.accountNum);
      if (!c) return fail(1004003001, '企业不存在');
      // Picks the fields to send, which keeps anything else in the company record out of the
      // answer.
      const { id, orgCode, unifiedCreditCode, address, businessScope, businessStatus, establishDate, num, logo } = c;
      return ok({ id, orgCode, unifiedCreditCode, address, businessScope, businessStatus, establishDate, num, logo });
    }),
  );

  routes.set(
    'POST /app-api/member/homepage/upgrade',
    guarded(({ state }) => ok({ ...state.data.upgrade })),
  );

  routes.set(
    'POST /app-api/member/homepage/v2/referPostList',
    guarded(({ body, state }) => {
      // A missing or zero size becomes 10, and 30 is the ceiling.
      const size = Math.min(Number(body.size) || 10, 30);
      // rotate by the minute so the recommendation changes now and then
      const start = Math.floor(now(state) / 60000) % state.data.postings.length;
      // The part before `start` is appended so the list wraps round: with 100 postings, start 95
      // and size 10, it gives positions 95 to 99 and then 0 to 4.
      const list = [...state.data.postings.slice(start), ...state.data.postings.slice(0, start)].slice(0, size);
      return ok(list.map((x) => card(x)));
    }),
  );

  routes.set(
    'POST /app-api/member/homepage/jobDetails',
    guarded(({ query, state, user }) => {
      const p = byId(state, query.postId);
      if (!p) return fail(1004003002, '岗位不存在或已下架');
      // Runs only for a signed-in member and a posting that exists; signed-out visitors still get
      // the details.
      if (user) openPayment(state, user, p);
      return ok(details(p, user));
    }),
  );

  routes.set(
    'POST /app-api/member/homepage/job/favorite',
    guarded(
      ({ body, state, user }) => {
        const p = byId(state, body.jobId);
        if (!p) return fail(1004003002, '岗位不存在或已下架');
        if (body.isFavorite === 1) {
          // Stores the posting's own numeric id, so a `jobId` sent as text cannot create a second
          // entry. New favourites go to the front, and the favourites list shows them in that
          // order. Repeating an add or a removal changes nothing and still succeeds.
          if (!user.favorites.includes(p.postId)) user.favorites.unshift(p.postId);
        } else if (body.isFavorite === 2) user.favorites = user.favorites.filter((id) => id !== p.postId);
        else return fail(400, '参数错误');
        return ok(true);
      },
      { auth: true },
    ),
  );

  routes.set(
    'POST /app-api/member/homepage/job/contact/download',
    guarded(
      ({ body, state }) => {
        // Only checks that the posting exists; nothing is stored.
        if (!byId(state, body.postId)) return fail(1004003002, '岗位不存在或已下架');
        return ok(true);
      },
      { auth: true },
    ),
  );

  routes.set(
    'POST /app-api/member/homepage/job/relatedRefer',
    guarded(({ body, state }) => {
      const skip = body.notShowPostId;
      const base = byId(state, skip);
      let list = state.data.postings.filter((p) => p.postId !== skip);
      // Postings from the same city come first, then the rest, each group in stored order. When
      // the id is unknown there is no city to prefer and the list keeps its stored order.
      if (base) list = [...list.filter((p) => p.city === base.city), ...list.filter((p) => p.city !== base.city)];
      const p = page(list, body.current, body.size);
      return ok({ ...p, records: p.records.map((x) => card(x, body.latitude, body.longitude)) });
    }),
  );

  routes.set(
    'POST /app-api/member/apply/sendLink',
    guarded(
      ({ body, state, user, im }) => {
        if (typeof body.sessionId !== 'string' || !body.sessionId) return fail(400, '会话不存在');
        // the merchant answers with its contact card in the chat
        const merchant = body.sessionId.replace(/^C2C/, '');
        // The session id without its leading C2C is the merchant's chat name, so "C2Cshop1" looks
        // for "shop1". If several postings share that name, the first one supplies the contact
        // details. Without a match or a chat service nothing is sent, yet the request still
        // succeeds.
        const posting = state.data.postings.find((p) => p.imUserName === merchant);
        if (posting && im)
          im.sendCustom(
            merchant,
            `member_${user.userId}`,
            { retType: posting.linkType, retValue: posting.linkNum, postId: posting.postId },
            'EventMerchantLinkup',
          );
        return ok(true);
      },
      { auth: true },
    ),
  );

  routes.set(
    'POST /app-api/member/me/job/favorite',
    guarded(
      ({ body, state, user }) => {
        // Favourites whose posting is gone are dropped before paging, so they leave no gaps in a
        // page.
        const list = user.favorites.map((id) => byId(state, id)).filter(Boolean);
        const p = page(list, body.current, body.size);
        return ok({ ...p, records: p.records.map((x) => card(x, body.latitude, body.longitude)) });
      },
      { auth: true },
    ),
  );

  routes.set(
    'POST /app-api/member/me/job/apply',
    guarded(
      ({ body, state, user }) => {
        // A missing status means 0, which lists everything; so does any value without an entry in
        // the table below.
        const status = Number(body.status ?? 0);
        // Once `isEnd` is 1, an application leaves lists 1 and 2 and appears in 3, even if it had
        // passed. List 3 ignores `applyStatus`, while 1 and 2 require it to be '1'.
        const keep =
          {
            0: () => true,
            1: (a) => a.applyStatus === '1' && !a.passStatus && a.isEnd === 2,
            2: (a) => a.applyStatus === '1' && a.passStatus === '1' && a.isEnd === 2,
            3: (a) => a.isEnd === 1 || a.passStatus === '2',
          }[status] ?? (() => true);
        // Each application travels as a [posting, application] pair because `record` needs both.
        // Pairs without a posting are removed before paging, since `record` reads the posting's
        // fields directly and would throw on null.
        const list = user.applies
          .filter(keep)
          .map((a) => [byId(state, a.jobId), a])
          .filter(([p]) => p);
        const p = page(list, body.current, body.size);
        return ok({
          ...p,
          records: p.records.map(([x, a]) => record(x, a, user)),
          optimizeCountSql: true,
          searchCount: true,
        });
      },
      { auth: true },
    ),
  );
}
