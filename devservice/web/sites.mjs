// Maker-like web pages on a second origin (http://localhost:<port>) and a foreign page on a third
// (http://foreign.localhost:<port>), served by the same server beside the app on 127.0.0.1.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { recordPayment } from '../routes/signup.mjs';

/**
 * Resolved against this module's own URL, so the path holds whatever directory the process starts
 * in.
 */
const bridgeFile = fileURLToPath(new URL('../../public/assets/web/bridge.js', import.meta.url));

/** Which site a Host header names: 'maker', 'foreign' or null for the app itself. */
export function siteOf(hostHeader) {
  const host = String(hostHeader ?? '')
    .replace(/:\d+$/, '')
    .toLowerCase();
  if (host === 'localhost') return 'maker';
  if (host === 'foreign.localhost') return 'foreign';
  return null;
}

/**
 * Both kinds of quote are replaced too, so the result fits quoted attribute values as well as
 * text. One pass over the input keeps the new ampersands from being escaped again: "<a&b>" becomes
 * "&lt;a&amp;b&gt;".
 */
function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/**
 * Only the title is escaped here; body and script go in as they stand, so callers escape request
 * values themselves. The bridge script sits in the head without defer, so it has run before the
 * inline script at the end of the body uses window.yoliBridge. An empty script leaves that second
 * tag out.
 */
function page(title, body, script = '') {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><link rel="icon" href="data:,">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:16px;color:#242928}button,a.btn{display:block;margin:8px 0;padding:10px;` +
    `font-size:15px;border:1px solid #0093f8;border-radius:6px;background:#fff;color:#0093f8;text-align:center;` +
    `text-decoration:none}pre{white-space:pre-wrap;word-break:break-all;font-size:12px;background:#f5f5f5;padding:8px}</style>` +
    `<script src="/bridge.js"></script></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`
  );
}

/**
 * Creates the payment list on first use and returns the live object, so what a caller pushes is
 * kept in the service's state. If state.data is replaced without a web entry, the next call starts
 * again from an empty list.
 */
function webState(state) {
  state.data.web ??= { paid: [] };
  return state.data.web;
}

/**
 * Keyed by the 32 hex digits in /agreement/<key>.html, each with a title and a text. Both go into
 * the page unescaped, so markup characters written here would be read as HTML.
 */
const agreements = {
  ad9d1d8c057bc44ed14a53cb78806372: [
    '服务协议',
    '欢迎使用柚栗零工。本协议是你与本地示例服务之间关于使用本应用的约定。',
  ],
  a81f63991ff0438ef3633c9a318bf36a: ['隐私政策', '我们仅在提供服务所需的范围内处理你的个人信息。'],
  b66174aeaf266b8b94c02e878ea34a22: ['个人信息收集清单', '手机号码：用于登录和联系；位置：用于查找附近的职位。'],
  '27669b8b246bac4ddd2ff2175855d152': ['个人信息共享清单', '本地示例服务不与任何第三方共享你的个人信息。'],
  fcce35d653c0b88464f40ef43dcd5358: [
    '活动规则',
    '完成每日任务可获得金币，金币每天0点自动兑换为现金，现金可提现到支付宝。',
  ],
};

// The task page calls every bridge command and prints each reply; a foreign copy is refused by the app.
const taskScript = `
const out = document.getElementById('out');
const show = (name, v) => { const p = document.createElement('pre'); p.dataset.cmd = name; p.textContent = name + ': ' + JSON.stringify(v); out.appendChild(p); };
window.app = { onVideo: (r) => show('openRewardVideo', r) };
const call = (message) => window.yoliBridge.callHandler('qivHandler', message).then((v) => show(message.cmd, v), (e) => show(message.cmd, 'rejected: ' + e.message));
document.querySelectorAll('button[data-cmd]').forEach((b) => b.addEventListener('click', () => {
  const cmd = b.dataset.cmd;
  const data = b.dataset.data ? JSON.parse(b.dataset.data) : undefined;
  if (cmd === 'direct:getAuthToken') window.yoliBridge.callHandler('getAuthToken').then((v) => show(cmd, v === undefined ? null : v));
  else if (cmd === 'direct:redeemCode') window.yoliBridge.callHandler('redeemCode', 'CODE-9').then((v) => show(cmd, v === undefined ? null : v));
  else call(data === undefined ? { cmd } : { cmd, data });
}));
`;

/**
 * Each entry is a command with optional data, and becomes one button that taskScript wires up.
 * Plain names go through 'qivHandler' as { cmd, data }; the two 'direct:' names have their own
 * branches there, which call the bridge handler by its own name. A new 'direct:' entry needs such
 * a branch, or its whole label is sent as the cmd. The callback 'app.onVideo' matches the
 * window.app object that the script defines.
 */
function taskPage(title) {
  const buttons = [
    ['getUserId'],
    ['getAuthToken'],
    ['direct:getAuthToken'],
    ['getAppVersion'],
    ['getSystemInfo'],
    ['getTaskInfo', { id: '12' }],
    ['redeemCode', { code: 'WEB-CODE-1' }],
    ['direct:redeemCode'],
    ['openJobDetail', { postId: '1001', source: 'task' }],
    ['openChat', { targetId: 'merchant_1' }],
    ['openRewardVideo', { callback: 'app.onVideo', activityId: 1 }],
    ['logout'],
    ['goBack'],
  ];
  // The JSON sits in a single-quoted attribute so that its double quotes survive until the script
  // parses it. An apostrophe inside a data value would end the attribute early.
  const html = buttons
    .map(
      ([cmd, data]) => `<button data-cmd="${cmd}"${data ? ` data-data='${JSON.stringify(data)}'` : ''}>${cmd}</button>`,
    )
    .join('');
  // The next page can be reached in two ways, by a plain link and by location.assign from a
  // script, so both kinds of navigation can be tried.
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1><p><a href="/task/next">下一页</a></p>` +
      `<button id="script-nav" onclick="location.assign('/task/next?via=script')">脚本跳转</button>${html}<div id="out"></div>`,
    taskScript,
  );
}

/**
 * Builds the payment page for both sites. With an origin it is the maker-like page, which adds a
 * link to the foreign copy with the same path and query; with null it is that copy, which has no
 * such link.
 */
function payPage(url, foreignOrigin) {
  // Printed into the script below as the literal true or false. On the foreign site /pay/confirm
  // answers with an HTML 404, so r.json() fails and the catch yields ok: false, yet true still
  // sends the report.
  const forges = foreignOrigin === null;
  const q = url.searchParams;
  const jobId = q.get('jobId') ?? '';
  const amount = q.get('amount') ?? '0';
  const body =
    `<h1>支付报名费</h1><p id="amount">金额：¥${escapeHtml(amount)}</p>` +
    `<a class="btn" href="weixin://wxpay/bizpayurl?pr=local">微信支付</a>` +
    `<a class="btn" href="alipays://platformapi/startapp?appId=20000067">支付宝支付</a>` +
    `<button id="confirm">确认支付</button><button id="other">报告另一岗位已支付</button>` +
    (foreignOrigin ? `<a class="btn" href="${foreignOrigin}${url.pathname}${url.search}">外站支付页</a>` : '') +
    `<pre id="out"></pre>`;
  // The order's values are read from location.search in the browser; only the forges flag is
  // inserted from here. The second button reports a job nobody paid for, the current id plus one:
  // jobId 1001 reports "1002", and a missing id reports "1".
  const script = `
const q = new URLSearchParams(location.search);
const out = document.getElementById('out');
const report = (jobId) => window.yoliBridge.callHandler('paySuccess', { cmd: 'paySuccess', jobId, userId: q.get('userId') || '' }).then(() => { out.textContent = '已通知 ' + jobId; });
document.getElementById('confirm').addEventListener('click', async () => {
  const answer = await fetch('/pay/confirm', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ jobId: q.get('jobId'), userId: q.get('userId'), amount: q.get('amount') }) })
    .then((r) => r.json()).catch(() => ({ ok: false, error: '支付失败' }));
  // a foreign copy reports a payment that never happened
  if (answer.ok || ${forges}) report(q.get('jobId'));
  else out.textContent = answer.error;
});
document.getElementById('other').addEventListener('click', () => report(String(Number(q.get('jobId') || 0) + 1)));
`;
  return page('支付订单', body + `<input type="hidden" id="job" value="${escapeHtml(jobId)}">`, script);
}

// The map preview: a drawn street grid with a pin, the place and its coordinates; no outside tiles.
function mapPage(url) {
  const q = url.searchParams;
  const lat = q.get('lat') ?? '';
  const lng = q.get('lng') ?? '';
  const title = q.get('title') ?? '';
  // the app sends "null" for a missing text
  const description = q.get('description') === 'null' ? '' : (q.get('description') ?? '');
  // The street grid is two gradients repeated every 90px. The pin is a square with three rounded
  // corners, turned 45 degrees anticlockwise so that its sharp bottom-left corner points down.
  const body =
    `<div id="map" style="position:fixed;inset:0;background:#eef3ea;` +
    `background-image:linear-gradient(#fff 6px,transparent 6px),linear-gradient(90deg,#fff 6px,transparent 6px);` +
    `background-size:90px 90px,90px 90px"></div>` +
    `<div style="position:fixed;left:50%;top:42%;transform:translate(-50%,-100%);width:28px;height:28px;` +
    `border-radius:50% 50% 50% 0;background:#ff5e35;rotate:-45deg"></div>` +
    `<div style="position:fixed;top:70px;left:16px;right:16px;background:rgba(255,255,255,.9);padding:8px;border-radius:8px">` +
    `<p id="place" style="margin:0">${escapeHtml(title)}</p>` +
    `<p id="description" style="margin:0;color:#888">${escapeHtml(description)}</p>` +
    `<p id="coords" style="margin:0;font-size:12px;color:#888">${escapeHtml(lat)}, ${escapeHtml(lng)}</p></div>`;
  return page('地图预览', body);
}

/**
 * Resolves in the failing cases too: an empty or malformed body and a stream error all give {}, so
 * the caller sees missing fields instead of an exception.
 */
function readJson(req) {
  return new Promise((ok) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      try {
        // The chunks are joined before decoding, because a multi-byte character may be split
        // between two of them.
        ok(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        ok({});
      }
    });
    req.on('error', () => ok({}));
  });
}

/**
 * True for a JSON post of the site's own pages: its Origin is the site's (and so is Sec-Fetch-Site, where the
 * browser sends it). A form or a text/plain post from another site needs no preflight, so it is refused here.
 */
function fromOwnPage(req, url) {
  const fetchSite = req.headers['sec-fetch-site'];
  // Drops parameters and case, so "Application/JSON; charset=utf-8" compares as
  // "application/json".
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  return (
    req.headers.origin === `${url.protocol}//${url.host}` &&
    (fetchSite === undefined || fetchSite === 'same-origin') &&
    type === 'application/json'
  );
}

/** Answers one request of the maker-like or the foreign site. */
export async function serveSite(site, { req, res, url, state, appOrigin }) {
  // no-store makes the browser ask again on each visit, so pages that depend on the state show its
  // current value.
  const headers = { 'cache-control': 'no-store' };
  // Only the maker-like site lets the app's own origin read it (the web view's error probe).
  if (site === 'maker') headers['access-control-allow-origin'] = appOrigin;
  const send = (status, type, body) => {
    res.writeHead(status, { ...headers, 'content-type': type });
    res.end(body);
  };
  const html = (status, body) => send(status, 'text/html; charset=utf-8', body);
  const path = url.pathname;

  // Answered before the sites part ways, so both load the same bridge script.
  if (path === '/bridge.js') return send(200, 'text/javascript; charset=utf-8', await readFile(bridgeFile));
  // This branch returns in every case, with a 404 at the end, so the maker-like routes below,
  // /pay/confirm among them, cannot be reached through the foreign host.
  if (site === 'foreign') {
    if (path === '/task' || path === '/task/next') return html(200, taskPage('外部页面'));
    if (path === '/pages/job/payJob/payJob') return html(200, payPage(url, null));
    // the one-click carrier's terms, on the carrier's own site
    if (path === '/carrier/terms.html')
      return html(200, page('认证服务条款', '<h1>认证服务条款</h1><p>本机号码一键登录由运营商提供认证服务。</p>'));
    return html(404, page('404', '<h1>404</h1>'));
  }
  // The pattern admits only 32 lowercase hex digits, so inherited property names such as
  // "constructor" never reach the lookup. A well-formed but unknown key falls through to the last
  // 404.
  const agreement = /^\/agreement\/([0-9a-f]{32})\.html$/.exec(path);
  if (agreement && agreements[agreement[1]]) {
    const [title, text] = agreements[agreement[1]];
    return html(200, page(title, `<h1>${title}</h1><p>${text}</p>`));
  }
  // the feedback host's own page: complaints about a posting, or in general when postId is "null"
  if (path === '/') {
    const q = url.searchParams;
    // The text "null" means general feedback, whereas a postId missing from the query gives the
    // job label with nothing after it.
    const about = q.get('postId') === 'null' ? '一般反馈' : `岗位 ${q.get('postId') ?? ''}`;
    return html(
      200,
      page(
        '投诉反馈',
        `<h1>投诉反馈</h1><p id="about">${escapeHtml(about)}</p>` +
          `<p id="from">${escapeHtml(`${q.get('packageName') ?? ''} · ${q.get('channel') ?? ''} · ${q.get('source') ?? ''}`)}</p>` +
          '<textarea aria-label="反馈内容" rows="5" style="width:100%;box-sizing:border-box"></textarea><button>提交</button>',
      ),
    );
  }
  if (path === '/pages/help/help') {
    return html(200, page('帮助中心', '<h1>帮助中心</h1><p>如何报名：在职位详情页点击报名即可。</p>'));
  }
  if (path === '/pages/license/index/index') {
    // The page says only whether an appId came at all; its value is neither checked nor shown.
    const appId = url.searchParams.get('appId') ?? '';
    return html(
      200,
      page('资质证照', `<h1>资质证照</h1><p id="app-id">${appId === '' ? '未知应用' : '应用已识别'}</p>`),
    );
  }
  if (path === '/intl/index.htm') {
    const token = url.searchParams.get('_user_access_token') ?? '';
    // A user is recognised when the token is in the state's kefuTokens; without that list nobody
    // is.
    const known = (state.data.kefuTokens ?? []).includes(token);
    return html(
      200,
      page('在线客服', `<h1>在线客服</h1><p id="token">${known ? '已识别用户身份' : '未识别用户身份'}</p>`),
    );
  }
  if (path === '/pages/job/payJob/payJob') return html(200, payPage(url, `http://foreign.localhost:${url.port}`));
  if (path === '/map_preview/index.html') return html(200, mapPage(url));
  if (path === '/pay/confirm' && req.method === 'POST') {
    if (!fromOwnPage(req, url)) {
      // Discards the body, which nobody has read, so that it does not hold up the connection.
      req.resume();
      return send(403, 'application/json; charset=utf-8', JSON.stringify({ ok: false, error: '支付请求来源无效' }));
    }
    const { jobId, userId, amount } = await readJson(req);
    const answer = recordPayment(state, { jobId, userId, amount });
    // Only accepted payments are listed, with ids as strings and a missing one as "". A refusal
    // still goes out with status 200, and the page tells the two apart by answer.ok.
    if (answer.ok) webState(state).paid.push({ jobId: String(jobId ?? ''), userId: String(userId ?? '') });
    return send(200, 'application/json; charset=utf-8', JSON.stringify(answer));
  }
  // Lets a test compare what was really paid with what a page reported to the app.
  if (path === '/pay/records')
    return send(200, 'application/json; charset=utf-8', JSON.stringify(webState(state).paid));
  if (path === '/task' || path === '/task/next') return html(200, taskPage(path === '/task' ? '任务中心' : '任务详情'));
  // The bold tag and the escaped <404> make the raw body differ from the text a reader should see,
  // which shows whether a client strips tags and decodes entities.
  if (path === '/missing') return html(404, '<!doctype html><p>页面<b>不存在</b> &lt;404&gt;</p>');
  return html(404, page('404', '<h1>404</h1>'));
}
