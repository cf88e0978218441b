/*
 * Checks that the dot on the chat badge comes and goes with the unread count.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Get } from '@/platform/get';
import { IMService } from '@/zeph/core/services/IMService';
import { ChatBadge } from './MainPage';

afterEach(() => Get.reset());

it('the 消息 badge follows the unread count and goes at 0', () => {
  // Registered before rendering, because the badge looks the service up as it renders. The promise
  // passed in never settles, so work waiting for it does not start.
  const im = Get.put(new IMService(new Promise(() => undefined)));
  const view = render(<ChatBadge>icon</ChatBadge>);
  // Queried anew on each call, since the dot is added and removed.
  const dot = () => view.container.querySelector('.adm-badge-dot');
  expect(dot()).toBeNull();
  act(() => {
    im.unreadCount = 3;
  });
  expect(dot()).not.toBeNull();
  act(() => {
    im.unreadCount = 0;
  });
  expect(dot()).toBeNull();
});
