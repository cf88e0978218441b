// The ad network that the browser's ad SDK stand-in asks for every fill (/__sdk/ads/…), and the rewards
// server's claim of a watched video, which pays one grant per completed view the network saw.
// A rewarded view is loaded, then started (the network hands the player a one-time token), and completes
// only with that token once the video's length has passed on the service's clock.
// Tests steer fills through /__control/ads; the splash fill is on only when ADS_SPLASH=1 (the demo start).
import { randomBytes } from 'node:crypto';
import { dailyOf, fail, guarded, now, ok } from './kit.mjs';
import { addGold } from './hub.mjs';
import { picturePath } from '../fixtures/pictures.mjs';

// each kind of fill shows one creative of the file store
const creative = {
  splash: picturePath('ad/splash.png'),
  video: picturePath('ad/video.png'),
  feed: picturePath('ad/feed.png'),
  banner: picturePath('ad/banner.png'),
};

function defaultNetwork() {
  return {
    splash: process.env.ADS_SPLASH === '1',
    // one-shot switches: the next fill of any kind is empty; the next rewarded video cannot play
    emptyNext: false,
    brokenNext: false,
    // lasting switches
    renderFail: false,
    feedHeight: 132,
    videoSeconds: 5,
    splashSeconds: 5,
    views: {},
    calls: [],
  };
}

const network = (state) => (state.data.adnet ??= defaultNetwork());
const newId = (kind) => `${kind}-${randomBytes(6).toString('hex')}`;

/** True when this fill is empty; an empty-next switch is used up by the fill it empties. */
function empty(net) {
  if (!net.emptyNext) return false;
  net.emptyNext = false;
  return true;
}

/** A view's events must carry the token its start handed out; the token serves one event. */
function takeToken(view, token) {
  if (typeof token !== 'string' || token === '' || token !== view.token) return false;
  view.token = null;
  return true;
}

const handlers = {
  init: (net, body) => ({ ok: typeof body.appId === 'string' && body.appId !== '' }),
  'splash/load': (net) => {
    if (!net.splash || empty(net)) return { adId: '', message: '无广告填充' };
    return {
      adId: newId('splash'),
      seconds: net.splashSeconds,
      title: '柚栗零工 · 找兼职就上柚栗',
      image: creative.splash,
    };
  },
  'reward/load': (net, body) => {
    if (!body.unitId || empty(net)) return { adId: '' };
    const adId = newId('video');
    const broken = net.brokenNext;
    net.brokenNext = false;
    net.views[adId] = {
      userId: String(body.userId ?? ''),
      unitId: body.unitId,
      status: 'loaded',
      broken,
      seconds: net.videoSeconds,
      startedAt: null,
      token: null,
      claimed: false,
    };
    return { adId, seconds: net.videoSeconds, broken, title: '本地激励视频 · 兼职安全小课堂', image: creative.video };
  },
  'reward/start': (net, body, at) => {
    const view = net.views[body.adId];
    if (!view || view.status !== 'loaded' || view.broken) return { token: '' };
    view.status = 'playing';
    view.startedAt = at;
    view.token = randomBytes(12).toString('hex');
    return { token: view.token };
  },
  'reward/event': (net, body, at) => {
    const view = net.views[body.adId];
    if (!view || (view.status !== 'loaded' && view.status !== 'playing')) return { rewardVerify: false };
    // only the player that started the view can end it, once
    if (view.status === 'playing' && !takeToken(view, body.token)) return { rewardVerify: false };
    const played = view.status === 'playing' && at - view.startedAt >= Number(view.seconds) * 1000;
    if (body.event === 'complete' && played) {
      view.status = 'completed';
      return { rewardVerify: true };
    }
    // a completion before the video's length, or of a view never started, ends the view unrewarded
    view.status = body.event === 'error' ? 'error' : 'closed';
    return { rewardVerify: false };
  },
  'feed/load': (net, body) => {
    if (!body.unitId || empty(net)) return { ids: [] };
    return { ids: [newId('feed')] };
  },
  'feed/render': (net) =>
    net.renderFail
      ? { fail: true }
      : { height: net.feedHeight, title: '信息流广告 · 周末兼职好去处', image: creative.feed },
  'banner/load': (net, body) => {
    if (!body.adUnitId || empty(net)) return { adId: '' };
    return {
      adId: newId('banner'),
      fail: net.renderFail,
      title: '横幅广告 · 新人专享兼职红包',
      image: creative.banner,
    };
  },
};

/** Takes the view an ad id stands for: issued to this user, seen completed, never claimed. */
function takeCompletedView(state, userId, adId) {
  const view = typeof adId === 'string' ? network(state).views[adId] : undefined;
  if (!view || view.userId !== String(userId) || view.status !== 'completed' || view.claimed) return false;
  view.claimed = true;
  return true;
}

// the claim of an ad web page (its own rule: at most `maximum` a day for its activity)
const WEB_PAGE_CLAIM = 2;

function taskOf(state, body) {
  const tasks = state.data.tasks ?? [];
  return (
    tasks.find((t) => t.activityId === body.activityId && t.aType === body.aType) ??
    tasks.find((t) => t.aType === body.aType) ??
    tasks.find((t) => t.activityId === body.activityId)
  );
}

export function register(routes) {
  for (const step of Object.keys(handlers)) {
    routes.set(`POST /__sdk/ads/${step}`, ({ state, body }) => {
      const net = network(state);
      const input = body ?? {};
      const answer = handlers[step](net, input, now(state));
      net.calls.push({ step, ...input, answer });
      return answer;
    });
  }

  routes.set('POST /__control/ads', ({ state, body }) => {
    const net = network(state);
    for (const key of [
      'splash',
      'emptyNext',
      'brokenNext',
      'renderFail',
      'feedHeight',
      'videoSeconds',
      'splashSeconds',
    ]) {
      if (body && key in body) net[key] = body[key];
    }
    if (body?.clear) net.calls = [];
    return { ...net };
  });
  routes.set('GET /__control/ads', ({ state }) => ({ ...network(state) }));

  routes.set(
    'POST /hub-api/gain/ads_reward/issue',
    guarded(
      ({ body, user, state }) => {
        const task = taskOf(state, body);
        if (!task) return fail(1008000015, '活动不存在');
        const daily = dailyOf(user, state);
        const count = daily.ads[task.aType] ?? 0;
        if (count >= task.maximum) return fail(1008000013, '今日奖励已达上限');
        if (body.aType !== WEB_PAGE_CLAIM) {
          // `rewardVerify` and `rewardAmount` come from the client and decide nothing
          if (!takeCompletedView(state, user.userId, body.adId)) return fail(1008000011, '广告未完成观看');
        }
        daily.ads[task.aType] = count + 1;
        addGold(user, state, task.reward, body.aType === WEB_PAGE_CLAIM ? '浏览任务奖励' : '看视频奖励');
        return ok(task.reward);
      },
      { auth: true, hub: true },
    ),
  );
}
