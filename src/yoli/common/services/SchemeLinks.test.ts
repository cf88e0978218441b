/*
 * Checks that opening a link waits for the dynamically imported service, and that a failed import
 * ends in a toast instead of a rejected promise. The tests load the modules into a fresh registry,
 * since a service chunk kept from an earlier import would leave nothing to wait for or to fail.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./SchemeService');
  vi.resetModules();
});

async function freshLinks() {
  vi.resetModules();
  const { HttpUtil, NETWORK_ERROR_TOAST } = await import('@/zeph/core/utils/http/HttpUtil');
  const toasts: string[] = [];
  // The toast sink goes on the HttpUtil of the registry that SchemeLinks is imported from next; a
  // copy loaded before the reset would be another object and record nothing.
  HttpUtil.toast = (m: string) => toasts.push(m);
  const { SchemeLinks } = await import('./SchemeLinks');
  return { SchemeLinks, toasts, NETWORK_ERROR_TOAST };
}

it('a link waits for the service chunk, then is handled with the openers handed over', async () => {
  const { SchemeLinks, toasts } = await freshLinks();
  const openWeb = vi.fn().mockResolvedValue(undefined);
  SchemeLinks.openers = { openWeb };
  const src = 'https://act.yoli-maker.example/a';
  await SchemeLinks.open(`yoli://dl/proxy?src=${encodeURIComponent(src)}&title=${encodeURIComponent('活动')}`);
  expect(openWeb).toHaveBeenCalledWith(src, '活动');
  expect(toasts).toEqual([]);
});

it('a service chunk that fails to load is told like a failed request, and the next link loads it', async () => {
  vi.doMock('./SchemeService', () => {
    throw new Error('chunk fetch failed');
  });
  const { SchemeLinks, toasts, NETWORK_ERROR_TOAST } = await freshLinks();
  const openWeb = vi.fn().mockResolvedValue(undefined);
  SchemeLinks.openers = { openWeb };
  const link = `yoli://dl/proxy?src=${encodeURIComponent('https://act.yoli-maker.example/a')}`;
  await SchemeLinks.open(link);
  expect(toasts).toEqual([NETWORK_ERROR_TOAST]);
  expect(openWeb).not.toHaveBeenCalled();

  // The same SchemeLinks object now has to import the chunk again, so an earlier failure must not
  // stick.
  vi.doUnmock('./SchemeService');
  await SchemeLinks.open(link);
  expect(openWeb).toHaveBeenCalledOnce();
});
