// The carrier one-click provider as the browser stand-in reaches it under /__sdk/carrier/…, and the
// number each token stands for when the quick-login route asks. Tests steer it through /__control/carrier;
// a reset leaves it unavailable.
import { randomBytes } from 'node:crypto';

const OK = 1000;

function defaultCarrier() {
  return {
    // off until a test or the demo switches it on
    available: false,
    initCode: OK,
    prefetchCode: OK,
    authCode: OK,
    operator: 'CMCC',
    mobile: '13800138000',
    // a path is answered on the foreign site of the local service: the carrier's own
    protocolUrl: '/carrier/terms.html',
    calls: [],
    tokens: {},
  };
}

const masked = (mobile) => `${mobile.slice(0, 3)}****${mobile.slice(7)}`;

/** Answers one SDK call; `state.data.carrier` holds the switches. */
function carrierCall(state, step, origin) {
  const c = (state.data.carrier ??= defaultCarrier());
  c.calls.push(step);
  if (!c.available) return { code: 1023, message: '当前网络环境不支持一键登录' };
  switch (step) {
    case 'init':
      return { code: c.initCode, message: c.initCode === OK ? '初始化成功' : '初始化失败' };
    case 'prefetch': {
      if (c.prefetchCode !== OK) return { code: c.prefetchCode, message: '预取号失败' };
      const protocolUrl = c.protocolUrl.startsWith('/') ? `${origin}${c.protocolUrl}` : c.protocolUrl;
      return { code: OK, number: masked(c.mobile), operator: c.operator, protocolUrl };
    }
    case 'auth': {
      if (c.authCode !== OK) return { code: c.authCode, message: '认证失败' };
      const token = randomBytes(12).toString('hex');
      c.tokens[token] = { mobile: c.mobile, used: false };
      return { code: OK, token };
    }
    case 'cancel':
      return { code: OK };
    default:
      return { code: 1001, message: '未知调用' };
  }
}

/** The number a carrier token stands for, used once; null for a token the carrier never issued or one used. */
export function takeCarrierToken(state, token) {
  const entry = state.data.carrier?.tokens?.[token];
  if (!entry || entry.used) return null;
  entry.used = true;
  return entry.mobile;
}

/** GET: the switches and the calls received; POST: changes switches (and `clear` empties the calls). */
function carrierControl(state, method, input) {
  const c = (state.data.carrier ??= defaultCarrier());
  if (method === 'POST') {
    for (const key of ['available', 'initCode', 'prefetchCode', 'authCode', 'operator', 'mobile', 'protocolUrl']) {
      if (key in input) c[key] = input[key];
    }
    if (input.clear) c.calls = [];
  }
  const { tokens, ...shown } = c;
  return { ...shown, tokens: Object.keys(tokens).length };
}

export function register(routes) {
  for (const step of ['init', 'prefetch', 'auth', 'cancel']) {
    routes.set(`POST /__sdk/carrier/${step}`, ({ state, headers }) =>
      carrierCall(state, step, `http://foreign.localhost:${String(headers.host ?? '').split(':')[1] ?? ''}`),
    );
  }
  routes.set('POST /__control/carrier', ({ body, state }) => carrierControl(state, 'POST', body ?? {}));
  routes.set('GET /__control/carrier', ({ state }) => carrierControl(state, 'GET', {}));
}
