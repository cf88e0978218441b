// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startService } from './service.mjs';

let service;
let base;

// Port 0 lets the system pick a free port, which is read back from the service, so a run can't
// clash with another service on this machine.
beforeAll(async () => {
  service = await startService({ port: 0, quiet: true });
  base = `http://127.0.0.1:${service.port}`;
});
afterAll(() => service.close());
// The tests share one running service, so controls and state are reset before each one; a switch
// set by one test would otherwise decide the result of the next.
beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

/**
 * The HTTP status isn't checked: an error answer with a JSON body comes back as a normal value,
 * and a body that isn't JSON rejects.
 */
const post = async (path, body) =>
  (
    await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();
const sdk = (step, body) => post(`/__sdk/ads/${step}`, body);

describe('the ad network', () => {
  it('an empty next fill empties one fill only', async () => {
    await post('/__control/ads', { emptyNext: true });
    expect((await sdk('reward/load', { unitId: 'u', userId: '1' })).adId).toBe('');
    // The same request fills again, which shows that the first load used up `emptyNext`.
    expect((await sdk('reward/load', { unitId: 'u', userId: '1' })).adId).toMatch(/^video-/);
  });

  it('a broken video is never verified, also when it reports completion', async () => {
    await post('/__control/ads', { brokenNext: true });
    const video = await sdk('reward/load', { unitId: 'u', userId: '1' });
    expect(video.broken).toBe(true);
    expect(await sdk('reward/event', { adId: video.adId, event: 'complete' })).toEqual({ rewardVerify: false });
  });

  it('verifies a view once, and not after it was closed early', async () => {
    const a = await sdk('reward/load', { unitId: 'u', userId: '1' });
    expect((await sdk('reward/event', { adId: a.adId, event: 'complete' })).rewardVerify).toBe(true);
    expect((await sdk('reward/event', { adId: a.adId, event: 'complete' })).rewardVerify).toBe(false);
    // A second video is needed because the first has already been verified and would answer false
    // with or without the close.
    const b = await sdk('reward/load', { unitId: 'u', userId: '1' });
    await sdk('reward/event', { adId: b.adId, event: 'close' });
    expect((await sdk('reward/event', { adId: b.adId, event: 'complete' })).rewardVerify).toBe(false);
  });

  it('feed height and render failure follow the controls', async () => {
    await post('/__control/ads', { feedHeight: 210 });
    const { ids } = await sdk('feed/load', { unitId: 'f', count: 1, width: 351 });
    expect(ids).toHaveLength(1);
    expect((await sdk('feed/render', { feedId: ids[0] })).height).toBe(210);
    await post('/__control/ads', { renderFail: true });
    // This is the feed id that rendered a moment ago, so `renderFail` has to take effect at render
    // time and not at load time.
    expect((await sdk('feed/render', { feedId: ids[0] })).fail).toBe(true);
    expect((await sdk('banner/load', { adUnitId: 'b' })).fail).toBe(true);
  });

  it('fills no splash unless switched on', async () => {
    expect((await sdk('splash/load', { unitId: 's' })).adId).toBe('');
    await post('/__control/ads', { splash: true });
    expect((await sdk('splash/load', { unitId: 's' })).adId).toMatch(/^splash-/);
  });
});
