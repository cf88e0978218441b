/*
 * Checks which route names `homeViews.openRoute` accepts, using a router host that knows three
 * pages and a spy in place of the real navigation.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Get, GetRouterHost } from '@/platform/get';
import { Routes } from '@/yoli/common/routers/Routes';
import { homeViews } from './homeViews';

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

// Splash and jobInfo are registered with the host but not on the list, while lottery is on the
// list but not registered, so each condition is seen refusing on its own.
it.each([
  { name: Routes.kingShow, opens: true },
  { name: Routes.jobInfo, opens: false },
  { name: Routes.splash, opens: false },
  { name: Routes.lottery, opens: false },
  { name: 'javascript:alert(1)', opens: false },
])('a server entry opens "$name" by name: $opens', ({ name, opens }) => {
  const page = () => <div />;
  render(
    <GetRouterHost
      pages={[Routes.splash, Routes.kingShow, Routes.jobInfo].map((n) => ({ name: n, page }))}
      initialRoute="/"
      history={false}
    />,
  );
  const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  expect(homeViews.openRoute(name)).toBe(opens);
  expect(toNamed.mock.calls).toEqual(opens ? [[name]] : []);
});
