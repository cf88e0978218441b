// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceForTests } from './testing.mjs';

/**
 * One running service answers the tests of this file, over HTTP at `base`. `service.state` is the
 * same object the handlers work on, which lets a test move the service's clock without waiting.
 */
const service = await serviceForTests();
const { base } = service;

/**
 * Parses the answer as JSON whatever its status, so it suits refusals that carry a JSON body, but
 * an empty or plain-text answer makes it reject.
 */
const get = async (path) => {
  const res = await fetch(`${base}${path}`);
  return { status: res.status, body: await res.json() };
};

/**
 * Sends no JSON content type: bodies under `/__control/` are parsed from the raw bytes, whatever
 * type the request names.
 */
const switchApps = (body) => fetch(`${base}/__control/apps`, { method: 'POST', body: JSON.stringify(body) });

describe('reverse geocoding', () => {
  it.each([
    [31.22, 121.48, '上海'],
    [39.9, 116.4, '北京'],
    [22.6, 114.1, '深圳'],
    [30.6, 114.3, '武汉'],
  ])('%f, %f is in %s, on a named street', async (lat, lng, city) => {
    const { status, body } = await get(`/__sdk/location/regeo?lat=${lat}&lng=${lng}`);
    expect(status).toBe(200);
    expect(body.city).toBe(city);
    // Accepts one or more Chinese characters followed by a road ending, so the test holds for
    // whichever street name the service picks.
    expect(body.street).toMatch(/^[\u4e00-\u9fa5]+(路|街|大道)$/);
  });

  // One case for each kind of bad input: a latitude that is no number, one past 90 degrees, and
  // one left out.
  it.each(['lat=abc&lng=1', 'lat=91&lng=0', 'lng=1'])('refuses %s', async (query) => {
    expect((await get(`/__sdk/location/regeo?${query}`)).status).toBe(400);
  });

  it('fails when told to', async () => {
    // Setting a fault goes through `/__control/`, which is answered before faults are taken, so
    // the fault waits for the regeo request.
    await fetch(`${base}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/__sdk/location/regeo', kind: 'status', status: 503 }),
    });
    // Uses plain `fetch`, because a status fault given no body answers with empty text, on which
    // `get` would fail while parsing.
    expect((await fetch(`${base}/__sdk/location/regeo?lat=31&lng=121`)).status).toBe(503);
  });
});

describe('installed apps', () => {
  it('answers false for everything until switched on, and again after a reset', async () => {
    // Asks about a package, a scheme that gets switched on and a scheme that never does, so the
    // third answer shows that the switch opens only what it names.
    const ask = async () => [
      (await get('/__sdk/apps/installed?package=com.tencent.mm')).body.installed,
      (await get(`/__sdk/apps/can-open?url=${encodeURIComponent('qqmap://map/routeplan?x=1')}`)).body.canOpen,
      (await get(`/__sdk/apps/can-open?url=${encodeURIComponent('androidamap://route')}`)).body.canOpen,
    ];
    expect(await ask()).toEqual([false, false, false]);
    // The scheme is given in capitals and asked for in lower case: the comparison must ignore
    // case.
    await switchApps({ packages: ['com.tencent.mm'], schemes: ['QQMAP'] });
    expect(await ask()).toEqual([true, true, false]);
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    expect(await ask()).toEqual([false, false, false]);
  });

  it('a link without a scheme opens nothing', async () => {
    // `qqmap` is switched on here, so the false answer can only come from the missing colon in the
    // link, not from an unknown scheme.
    await switchApps({ schemes: ['qqmap'] });
    expect((await get('/__sdk/apps/can-open?url=qqmap')).body.canOpen).toBe(false);
  });
});

/**
 * The content type matters for `/__sdk/` routes: the service parses a body for them only when the
 * header names JSON, and otherwise the handler receives `body` undefined.
 */
const postJson = async (path, body) =>
  (
    await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();
const sdk = (step, body) => postJson(`/__sdk/ads/${step}`, body);

describe('the ad network', () => {
  it('an empty next fill empties one fill only', async () => {
    await postJson('/__control/ads', { emptyNext: true });
    expect((await sdk('reward/load', { unitId: 'u', userId: '1' })).adId).toBe('');
    // The second load repeats the first request exactly, so the filled answer shows that the
    // switch was used up.
    expect((await sdk('reward/load', { unitId: 'u', userId: '1' })).adId).toMatch(/^video-/);
  });

  /** A rewarded view loaded and started, then `playedMs` on the service's clock (the video lasts 5 s). */
  async function started(playedMs = 5000) {
    const { adId, broken } = await sdk('reward/load', { unitId: 'u', userId: '1' });
    const { token } = await sdk('reward/start', { adId });
    // Adds to the offset instead of setting it, with 0 for a state that has none yet. Views
    // started one after another therefore pile up time: after two default calls the first view is
    // 10000 ms old.
    service.state.data.clockOffsetMs = (service.state.data.clockOffsetMs ?? 0) + playedMs;
    return { adId, token, broken };
  }
  // An undefined `token` is dropped by `JSON.stringify`, so calling this with `adId` alone sends a
  // request that has no token field.
  const end = (adId, token, event = 'complete') => sdk('reward/event', { adId, token, event });

  // Each `run` reports events in order and the list holds the expected `rewardVerify` of each. A
  // missing or foreign token is refused but leaves the view open for the right one, whereas a
  // success or an early close ends it.
  it.each([
    ['played to its length with its token', async (v) => [await end(v.adId, v.token)], [true]],
    ['reported twice', async (v) => [await end(v.adId, v.token), await end(v.adId, v.token)], [true, false]],
    ['without its token, then with it', async (v) => [await end(v.adId), await end(v.adId, v.token)], [false, true]],
    [
      "with another view's token",
      async (v) => [await end(v.adId, (await started()).token), await end(v.adId, v.token)],
      [false, true],
    ],
    ['closed early', async (v) => [await end(v.adId, v.token, 'close'), await end(v.adId, v.token)], [false, false]],
  ])('a view %s', async (_name, run, verified) => {
    // The default of 5000 ms equals the video's length exactly, so a completion right on the limit
    // has to count.
    const view = await started();
    expect(view.token).toMatch(/^[0-9a-f]{24}$/);
    expect((await run(view)).map((a) => a.rewardVerify)).toEqual(verified);
  });

  it('a completion before the length has passed is refused and ends the view', async () => {
    const view = await started(4000);
    expect((await end(view.adId, view.token)).rewardVerify).toBe(false);
    // Brings the view to 9000 ms, well past its 5000. The second refusal thus comes from the view
    // having ended at the first report, not from the time.
    service.state.data.clockOffsetMs += 5000;
    expect((await end(view.adId, view.token)).rewardVerify).toBe(false);
  });

  it('a view never started completes nothing, and a short video set by a test completes at once', async () => {
    const { adId } = await sdk('reward/load', { unitId: 'u', userId: '1' });
    expect((await end(adId, 'made-up')).rewardVerify).toBe(false);
    await postJson('/__control/ads', { videoSeconds: 0 });
    // With a length of 0 s, no time has to pass between the start and an accepted completion.
    const view = await started(0);
    expect((await end(view.adId, view.token)).rewardVerify).toBe(true);
  });

  it('a broken video gets no token and is never verified', async () => {
    await postJson('/__control/ads', { brokenNext: true });
    // The full 5000 ms pass here as well, so the refusal below cannot be put down to a view that
    // was too short.
    const view = await started();
    expect([view.broken, view.token]).toEqual([true, '']);
    expect(await end(view.adId, view.token)).toEqual({ rewardVerify: false });
  });

  it('feed height and render failure follow the controls', async () => {
    await postJson('/__control/ads', { feedHeight: 210 });
    const { ids } = await sdk('feed/load', { unitId: 'f', count: 1, width: 351 });
    expect(ids).toHaveLength(1);
    expect((await sdk('feed/render', { feedId: ids[0] })).height).toBe(210);
    await postJson('/__control/ads', { renderFail: true });
    // The same feed item rendered a moment ago, so the failure follows the switch and not the
    // item. The banner fails already at its load.
    expect((await sdk('feed/render', { feedId: ids[0] })).fail).toBe(true);
    expect((await sdk('banner/load', { adUnitId: 'b' })).fail).toBe(true);
  });

  it('fills no splash unless switched on', async () => {
    expect((await sdk('splash/load', { unitId: 's' })).adId).toBe('');
    await postJson('/__control/ads', { splash: true });
    expect((await sdk('splash/load', { unitId: 's' })).adId).toMatch(/^splash-/);
  });
});
