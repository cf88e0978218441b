// Outside providers of the app: Alipay's authorisation, install attribution, the push client, crash
// reports and the update package. Tests steer and read them through /__control/{alipay,attribution,push,crash,upgrade}.
import { createHash, randomBytes } from 'node:crypto';
import { settings } from '../fixtures/settings.mjs';
import { fail, guarded, issueLogin, now, ok } from './kit.mjs';

const md5 = (data) => createHash('md5').update(data).digest('hex');
const MASK = '******';
/**
 * Argument names whose values the push log masks.
 */
const SECRET_ARGS = new Set(['accessKey', 'appKey']);

/**
 * Creates the shared record on first use, so routes reach it through this function and none
 * depends on another having run before. Flows are keyed by onceToken; the other parts are logs and
 * counters that the control routes read back.
 */
function outside(state) {
  state.data.outside ??= {
    flows: {},
    attribution: { log: [], upload: [], lookups: 0, refused: [] },
    push: [],
    crash: [],
  };
  return state.data.outside;
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: "<b>" becomes
 * "&lt;b&gt;".
 */
function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/**
 * Only the title is escaped here. Body and script go in as given, so a caller must escape whatever
 * it places in them.
 */
function html(title, body, script = '') {
  const page =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><link rel="icon" href="data:,">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:24px 16px;color:#242928}h1{font-size:20px;color:#1677ff}` +
    `button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px;border-radius:8px;border:1px solid #1677ff;` +
    `background:#1677ff;color:#fff}button.cancel{background:#fff;color:#1677ff}` +
    `pre{white-space:pre-wrap;word-break:break-all;font-size:12px;background:#f5f5f5;padding:8px}</style></head>` +
    `<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
  return { binary: Buffer.from(page, 'utf8'), contentType: 'text/html; charset=utf-8' };
}

/** The sign text inside an Alipay app link for the agreement page, or null. */
function signTextOf(link) {
  try {
    // The link is nested: its `url` parameter is itself a complete URL, and signStr is a parameter
    // of that inner one. Reading through searchParams undoes one level of encoding at each step.
    const page = new URL(link).searchParams.get('url');
    return page ? new URL(page).searchParams.get('signStr') : null;
  } catch {
    // The URL constructor throws on text that is not an absolute URL; such a link counts as one
    // without a sign text.
    return null;
  }
}

/** "yyyyMMddHHmmss" as the instant those digits name in UTC; null when malformed. */
export function wallClockMillis(t) {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(String(t ?? ''));
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // Months count from 0 in Date.UTC, so "20240102030405" becomes 2 January 2024, 03:04:05. The
  // pattern checks only the number of digits; a day such as 30 February rolls over into March.
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

// t is the device's local time in whatever zone it is set to (UTC-12 to UTC+14), plus some clock drift.
const ZONE_SPAN_MS = 14 * 60 * 60 * 1000;
/**
 * Together with the zone span this allows 14 hours 5 minutes either way. A device at UTC+8 with an
 * exact clock sends a `t` 8 hours ahead of the service, well inside that.
 */
const DRIFT_MS = 5 * 60 * 1000;

/** Why an upload's query is refused, or null. */
export function uploadRefusal(query, nowMs) {
  const at = wallClockMillis(query.t);
  if (at === null) return 't 格式错误';
  if (Math.abs(nowMs - at) > ZONE_SPAN_MS + DRIFT_MS) return 't 已过期';
  // The hash covers `t` exactly as sent, joined by colons, and the comparison expects lower-case
  // hex.
  if (query.sign !== md5(`${settings.hubKey}:${query.t}:${settings.hubSecret}`)) return 'sign 错误';
  return null;
}

// A small update package; its bytes change with the control's "corrupt" switch, its MD5 does not.
const PACKAGE = Buffer.from('yoli local update package\n'.repeat(4000), 'utf8');
const PACKAGE_MD5 = md5(PACKAGE);

/**
 * Both values from the sign answer must belong to the same flow; a known onceToken with another
 * agreement number finds nothing.
 */
function flowOf(state, body) {
  const flow = outside(state).flows[String(body.onceToken ?? '')];
  return flow && flow.outAgreementNo === body.outAgreementNo ? flow : null;
}

/**
 * An Alipay flow moves through these routes in order: creditAgreementSign stores it, the open page
 * finds it by its sign text, decide marks it authorised, queryClickAuth reports that, and
 * queryResume or syncResume spends it.
 */
export function register(routes) {
  // --- Alipay credit: the sign request keeps each flow; the page authorises it once.
  routes.set(
    'POST /app-api/ali/employ/creditAgreementSign',
    guarded(({ body, state, user }) => {
      const onceToken = randomBytes(8).toString('hex');
      const outAgreementNo = `AG${now(state)}${randomBytes(2).toString('hex')}`;
      const signStr = `alipay_sdk=dev&out_agreement_no=${outAgreementNo}&sign=${randomBytes(6).toString('hex')}`;
      outside(state).flows[onceToken] = {
        userId: user?.id ?? null,
        outAgreementNo,
        signStr,
        returnBackLink: String(body.returnBackLink ?? ''),
        cancelBackLink: String(body.cancelBackLink ?? ''),
        authorised: false,
        authAnswered: false,
        spent: false,
      };
      return ok({ signStr, openId: null, onceToken, outAgreementNo });
    }),
  );
  routes.set(
    'POST /app-api/ali/employ/queryClickAuth',
    guarded(({ body, state }) => {
      const flow = flowOf(state, body);
      if (!flow) return fail(1005000001, '授权信息不完整');
      // At most one answer per flow carries auth true, because the next line marks the flow as
      // answered. Spending is tracked separately, so this query does not use up the resume step.
      const auth = flow.authorised && !flow.authAnswered;
      flow.authAnswered = true;
      return ok({ auth, openId: auth ? 'ali_open_demo_1001' : null });
    }),
  );
  // Shared by both resume routes, so one authorisation pays for a single login or a single import,
  // not one of each. Null covers an unknown, unauthorised or already spent flow.
  const spend = (state, body) => {
    const flow = flowOf(state, body);
    if (!flow || !flow.authorised || flow.spent) return null;
    flow.spent = true;
    return flow;
  };
  routes.set(
    'POST /app-api/ali/employ/queryResume',
    guarded(({ body, state }) => {
      if (!spend(state, body)) return fail(1005000002, '授权已失效，请重新授权');
      // An openId that no user carries falls back to the first user, so the list must not be
      // empty.
      const user = state.data.users.find((u) => u.openId === body.openId) ?? state.data.users[0];
      return ok(issueLogin(state, user));
    }),
  );
  routes.set(
    'POST /app-api/ali/employ/syncResume',
    guarded(
      ({ body, state, user }) => {
        if (!spend(state, body)) return fail(1005000002, '授权已失效，请重新授权');
        // Fills the occupation only when it is empty; one the user already has is kept.
        user.info.occupation ||= '学生';
        return ok({ ...user.info });
      },
      { auth: true },
    ),
  );

  routes.set('GET /__sdk/alipay/open', ({ url, state }) => {
    const link = url.searchParams.get('link') ?? '';
    const signStr = signTextOf(link);
    // The page's link carries no onceToken, so the flow is searched by its sign text. Any other
    // link gets the plain page that just shows it.
    const flow = signStr ? Object.values(outside(state).flows).find((f) => f.signStr === signStr) : null;
    if (!flow) {
      return html('支付宝', `<h1>支付宝</h1><p>已在支付宝中打开链接：</p><pre>${escapeHtml(link)}</pre>`);
    }
    // JSON.stringify yields a script literal, and replacing "<" keeps a "</script>" in the value
    // from ending the element early. The relative "decide" resolves beside this page's own path.
    const script =
      `const sign=${JSON.stringify(signStr).replace(/</g, '\\u003c')};` +
      `async function decide(agree){const r=await fetch('decide',{method:'POST',headers:{'content-type':'application/json'},` +
      `body:JSON.stringify({signStr:sign,agree})});const a=await r.json();document.body.dataset.done='1';` +
      `if(window.opener&&a.link){window.opener.postMessage({type:'alipay-return',link:a.link},location.origin);}` +
      `setTimeout(()=>window.close(),300);}` +
      `document.getElementById('agree').onclick=()=>decide(true);document.getElementById('cancel').onclick=()=>decide(false);`;
    return html(
      '支付宝授权',
      `<h1>芝麻信用授权</h1><p>柚栗零工 申请获取你的芝麻信用及简历信息，用于登录与简历导入。</p>` +
        `<button id="agree" type="button">同意授权</button><button id="cancel" class="cancel" type="button">取消</button>`,
      script,
    );
  });
  routes.set('POST /__sdk/alipay/decide', ({ body, state }) => {
    const flow = Object.values(outside(state).flows).find((f) => f.signStr === body?.signStr);
    if (!flow) return { status: 404, body: { error: 'unknown agreement' } };
    // Only a literal true authorises. Cancelling returns the other link and leaves the flag as it
    // was.
    if (body.agree === true) flow.authorised = true;
    return { link: body.agree === true ? flow.returnBackLink : flow.cancelBackLink };
  });
  routes.set('GET /__control/alipay', ({ state }) => ({ flows: Object.values(outside(state).flows) }));

  // --- install attribution
  routes.set('POST /api/all/appLog', ({ body, state }) => {
    outside(state).attribution.log.push(body ?? null);
    return 'ok';
  });
  routes.set('POST /api/v1/appUp', ({ body, url, state }) => {
    const a = outside(state).attribution;
    // A refused upload leaves its reason in the record but not its body, so tests can count the
    // two kinds apart.
    const reason = uploadRefusal(Object.fromEntries(url.searchParams), now(state));
    if (reason) {
      a.refused.push(reason);
      return { status: 403, body: { code: 403, msg: reason } };
    }
    a.upload.push(body ?? null);
    return 'ok';
  });
  routes.set('GET /api/ip/text', ({ state }) => {
    outside(state).attribution.lookups += 1;
    // The padding is part of the answer: a client that wants the bare value has to trim it.
    return '  203.0.113.7 \n';
  });
  routes.set('GET /__control/attribution', ({ state }) => outside(state).attribution);

  // --- push client
  routes.set('POST /__sdk/push/call', ({ body, state }) => {
    // Masked before it is stored, so the control route never shows these values. Empty ones stay
    // as they are, which lets a test tell a missing key from a given one.
    const call = Object.fromEntries(
      Object.entries(body ?? {}).map(([k, v]) => [k, SECRET_ARGS.has(k) && v ? MASK : v]),
    );
    outside(state).push.push(call);
    if (call.method === 'registerPush' || call.method === 'getOtherPushToken')
      return { token: 'local-push-token-0001' };
    return { ok: true };
  });
  routes.set('GET /__control/push', ({ state }) => ({ calls: outside(state).push }));

  // --- crash reports
  routes.set('POST /__sdk/crash/report', ({ body, state, headers }) => {
    // Only the header's presence is checked, and a refused report is not recorded.
    if (!headers['x-crash-app-key']) return { status: 403, body: { error: 'no app key' } };
    outside(state).crash.push(body ?? null);
    return { ok: true };
  });
  routes.set('GET /__control/crash', ({ state }) => ({ reports: outside(state).crash }));

  // --- update package
  routes.set('GET /__sdk/upgrade/package.apk', ({ state }) => {
    const bad = state.data.upgradeCorrupt === true;
    // The last byte is swapped, not added, so the size still equals apkSize and only the MD5 gives
    // the damage away. The concat builds a new buffer and leaves PACKAGE intact.
    const binary = bad ? Buffer.concat([PACKAGE.subarray(0, -1), Buffer.from('!')]) : PACKAGE;
    return { binary, contentType: 'application/vnd.android.package-archive', pieces: 8, pauseMs: 120 };
  });
  // { updateStatus, versionName?, versionCode?, modifyContent?, corrupt?, md5?: '' to leave it out }
  routes.set('POST /__control/upgrade', ({ body, state }) => {
    const input = body ?? {};
    // Each call rebuilds the whole answer: a field left out returns to its default, not to the
    // value of the previous call.
    state.data.upgrade = {
      packageName: 'cn.yoli.app',
      updateStatus: Number(input.updateStatus ?? 1),
      versionCode: Number(input.versionCode ?? 21),
      versionName: String(input.versionName ?? '2.0.1'),
      modifyContent: String(input.modifyContent ?? '1. 修复已知问题\n2. 优化报名体验'),
      downloadUrl: input.downloadUrl ?? '/__sdk/upgrade/package.apk',
      apkSize: PACKAGE.length,
      apkMd5: input.md5 ?? PACKAGE_MD5,
    };
    // Leaving the switch out also resets it, so the next download is intact again.
    state.data.upgradeCorrupt = input.corrupt === true;
    return state.data.upgrade;
  });
}
