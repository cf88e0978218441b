/*
 * Checks what `AscribePlugin` hands to the attribution library, with the device id and the
 * reporting calls replaced by spies. One group feeds it post types as text, the other follows the
 * user and device ids into the sign-in report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QivAttribute } from '@/qiv_attribute';
import { ShumeiPlugin } from './ShumeiPlugin';
import { AscribePlugin } from './AscribePlugin';

afterEach(() => {
  vi.restoreAllMocks();
  // The user id source lives in module state, which restoring mocks doesn't touch.
  AscribePlugin.setUserIdSource(null);
});

describe('AscribePlugin', () => {
  // '5.5' is the telling row: `parseInt` alone would turn it into 5, but the integer pattern
  // refuses it first.
  it.each([
    ['5', 5],
    [' 12 ', 12],
    ['abc', null],
    ['5.5', null],
    ['', null],
  ])('post type %j sends %s', async (text, sent) => {
    vi.spyOn(ShumeiPlugin, 'getDeviceId').mockResolvedValue('sm');
    const job = vi.spyOn(QivAttribute, 'putUserJob').mockResolvedValue(true);
    AscribePlugin.putUserJob(text);
    await vi.waitFor(() => expect(ShumeiPlugin.getDeviceId).toHaveBeenCalled());
    // `putUserJob` returns no promise, so these turns let it get from the device id to the report.
    await Promise.resolve();
    await Promise.resolve();
    expect(job.mock.calls).toEqual(sent === null ? [] : [[sent]]);
  });

  it('hands the signed-in user and the device id to the sign-in report', async () => {
    vi.spyOn(ShumeiPlugin, 'getDeviceId').mockResolvedValue('sm-9');
    const user = vi.spyOn(QivAttribute, 'setUserId');
    const device = vi.spyOn(QivAttribute, 'setDeviceId');
    vi.spyOn(QivAttribute, 'putUserLogin').mockResolvedValue(true);
    // Above 2^53, so a plain number would round it; the bigint must arrive digit for digit.
    AscribePlugin.setUserIdSource(() => 12345678901234567890n);
    await AscribePlugin.putUserLogin();
    expect(user).toHaveBeenCalledWith(12345678901234567890n);
    expect(device).toHaveBeenCalledWith('sm-9');
  });
});
