/*
 * Runs the consent dialog inside a real router host and follows the promise it returns: a button
 * must close the dialog and resolve the promise with the matching answer, while back, outside taps
 * and the agreement links must leave it open. The container is reset after the tests, as the
 * dialog state lives in Get and not in the rendered tree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get, GetRouterHost } from '@/platform/get';
import * as WebPages from '@/zeph/ui/view/web/WebPages';
import { ActionType } from './ActionType';
import { showSplashProxyDialog } from './showSplashProxyDialog';

afterEach(() => Get.reset());

async function openOverSplash() {
  render(
    <GetRouterHost
      pages={[{ name: '/', page: () => <div data-testid="splash" /> }]}
      initialRoute="/"
      history={false}
    />,
  );
  // The starting value satisfies the compiler, which cannot see that the callback below assigns
  // the variable before it is read.
  let answer: Promise<ActionType | undefined> = Promise.resolve(undefined);
  // The async act lets the dialog's updates settle, so the card can be queried as soon as this
  // helper returns.
  await act(async () => {
    answer = showSplashProxyDialog();
  });
  // Wrapped: an async function returning the promise would wait for the answer itself.
  return { answer };
}

describe('showSplashProxyDialog', () => {
  it.each([
    ['同意', ActionType.confirm],
    ['拒绝', ActionType.refuse],
  ])('"%s" closes it with %s', async (label, expected) => {
    const { answer } = await openOverSplash();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await answer).toBe(expected);
    expect(Get.isDialogOpen).toBe(false);
  });

  it('stays open on the system back action, on taps outside the card and over the agreements', async () => {
    // the agreements' web page is not under test here; loading its module would outlast the test
    const openPage = vi.spyOn(WebPages, 'openWebPage').mockResolvedValue(undefined);
    const { answer } = await openOverSplash();
    act(() => {
      Get.handleSystemBack();
    });
    const dialog = screen.getByTestId('splash-proxy-dialog');
    // The first child is the empty area above the card. The barrier clicked next belongs to the
    // dialog host, so the two ways of tapping outside are tried separately.
    fireEvent.click(dialog.firstElementChild!);
    fireEvent.click(document.querySelector('[data-get-barrier]')!);
    fireEvent.click(screen.getByRole('link', { name: '《服务协议》' }));
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(openPage).toHaveBeenCalledTimes(2);
    expect(Get.isDialogOpen).toBe(true);
    // Shows that the earlier attempts did not settle the promise: it still resolves with this
    // answer.
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(await answer).toBe(ActionType.confirm);
  });
});
