/*
 * Checks how the typed routes turn whatever a navigation hands over into the argument object of
 * their page. The first table covers absent and well-formed arguments, and the lottery test covers
 * the route that reads a whole model. The `wrong` table then feeds two runs of the same bad input:
 * with DEV as the runner sets it the read throws, and with DEV stubbed to false it gives the
 * fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DailysEntity } from '@/zeph/core/models/DailysEntity';
import { lotteryRoute } from './hub/LotteryRoute';
import { TypedRoutes } from './TypedRoutes';

// The production cases stub DEV to false; left in place, that stub would make later cases read
// defaults where they expect a throw.
afterEach(() => vi.unstubAllEnvs());

describe('TypedRoutes', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a job card without a posting', () => TypedRoutes.jobInfo.read({}), { postId: 0, isMine: false }],
    ['a job link without arguments', () => TypedRoutes.jobInfo.read(undefined), { postId: 0, isMine: false }],
    [
      'a posting beyond 2^53',
      () => TypedRoutes.jobInfo.read({ postId: 9007199254740993n, isMine: true }),
      { postId: 9007199254740993n, isMine: true },
    ],
    ['a chat without a posting', () => TypedRoutes.chatPrivate.read({ uid: 'm1' }), { uid: 'm1', postId: null }],
    [
      'a chat with a null posting',
      () => TypedRoutes.chatPrivate.read({ uid: 'm1', postId: null }),
      { uid: 'm1', postId: null },
    ],
    ['the records without a tab', () => TypedRoutes.registration.read(undefined), { index: 0 }],
  ])('%s reads %j', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // `toBe` pins identity: a task that already is the model comes back as the same object, while a
  // JSON map is built into a new one.
  it('reads the lottery task as the model, from its JSON map, or an empty task', () => {
    const task = new DailysEntity({ activityId: 2 });
    expect(lotteryRoute.read(task)).toBe(task);
    expect(lotteryRoute.read({ activityId: 3, url: '/hub/activity/lottery' }).activityId).toBe(3);
    expect(lotteryRoute.read(undefined)).toEqual(new DailysEntity());
  });

  // Each row holds a name, the read, a part of the expected message and the production fallback.
  // The read is a closure, so it runs inside the test, after DEV has been stubbed.
  const wrong: [string, () => unknown, string, unknown][] = [
    [
      'a posting id as text',
      () => TypedRoutes.jobInfo.read({ postId: '7' }),
      'Route "/Job/info": argument "postId"',
      { postId: 0, isMine: false },
    ],
    [
      'a fractional posting id',
      () => TypedRoutes.jobInfo.read({ postId: 7.5 }),
      'argument "postId" must be an integer',
      { postId: 0, isMine: false },
    ],
    [
      'a user id as a number',
      () => TypedRoutes.chatPrivate.read({ uid: 5 }),
      'Route "/chat/private": argument "uid"',
      { uid: '', postId: null },
    ],
    [
      'arguments that are no map',
      () => TypedRoutes.registration.read('2'),
      'Route "/me/registration": argument must be a map',
      { index: 0 },
    ],
    [
      'a task that is a number',
      () => lotteryRoute.read(42),
      'Route "/hub/activity/lottery": argument must be a task',
      new DailysEntity(),
    ],
  ];

  it.each(wrong)('development refuses %s, naming the route', (_name, read, message) => {
    expect(read).toThrow(message);
  });

  it.each(wrong)('production reads the default for %s', (_name, read, _message, fallback) => {
    vi.stubEnv('DEV', false);
    expect(read()).toEqual(fallback);
  });
});
