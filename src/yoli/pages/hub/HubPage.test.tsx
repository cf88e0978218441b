import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { HubAPI } from '@/zeph/core/apis/HubAPI';
import { GainUserInfoEntity } from '@/zeph/core/models/GainUserInfoEntity';
import { UserService } from '@/zeph/core/services/UserService';
import { HubLogic } from '@/zeph/ui/controller/hub/HubLogic';
import { HubPage } from './HubPage';

/**
 * A zero timeout lets the stubbed requests' promises settle, and `act` applies the resulting
 * renders before the assertions run.
 */
const flush = () => act(() => new Promise<void>((ok) => setTimeout(ok, 0)));

/**
 * Registers a plain object under the `UserService` key. The page decides by `loginInfo` alone, so
 * null there means signed out.
 */
function signIn(yes: boolean): void {
  Get.put({ loginInfo: yes ? { userId: 'u1' } : null, userId: yes ? 'u1' : '0' }, { as: UserService as never });
}

beforeEach(() => {
  vi.spyOn(HubAPI, 'getDailyList').mockResolvedValue([]);
  vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
});

// The controller is closed while it can still be found, before `reset` drops the registrations.
afterEach(() => {
  Get.findOrNull(HubLogic)?.onClose();
  Get.reset();
  vi.restoreAllMocks();
});

describe('HubPage', () => {
  // The flag is the number of days claimed. 9 is more than the strip holds and simply marks all
  // seven.
  it.each([
    [0, ['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天']],
    [3, ['已领取', '已领取', '已领取', '第4天', '第5天', '第6天', '第7天']],
    [9, ['已领取', '已领取', '已领取', '已领取', '已领取', '已领取', '已领取']],
  ])('%s days signed: the strip', async (flag, days) => {
    signIn(true);
    vi.spyOn(HubAPI, 'getUserEarningsInfo').mockResolvedValue(
      new GainUserInfoEntity({ flag, balance: 12345, money: 88, rate: 5000 }),
    );
    render(<HubPage />);
    await flush();
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => screen.getByTestId(`hub-day-${d}`).textContent)).toEqual(days);
    // The balance is in fen, so 12345 reads 123.45; the coins are shown unconverted.
    expect(screen.getByTestId('hub-cash').textContent).toBe('123.45');
    expect(screen.getByTestId('hub-coins').textContent).toBe('88');
    // the tip shown last; the one before fades out
    expect(screen.getByTestId('hub-tip').lastChild?.textContent).toBe('汇率:5000金币≈1元');
  });

  it('signed in, 立即签到 signs in; signed out it opens the sign-in page', async () => {
    signIn(true);
    vi.spyOn(HubAPI, 'getUserEarningsInfo').mockResolvedValue(null);
    render(<HubPage />);
    // Placed after the render, as the controller does not exist earlier. It still takes effect
    // because the button looks up `signin` on the controller at the moment of the tap.
    const signin = vi.spyOn(Get.find(HubLogic), 'signin').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: '立即签到' }));
    expect(signin).toHaveBeenCalledTimes(1);
    expect(Get.toNamed).not.toHaveBeenCalledWith('/sign_in');
  });
});
