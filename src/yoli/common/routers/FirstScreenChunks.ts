/**
 * The shell's and the home tab's code are needed the moment "/main" is pushed: start-up fetches them while
 * the services wait for their answers, not after. A failed fetch shows when the page itself loads.
 */
export function preloadFirstScreen(): void {
  import('@/yoli/pages/main/MainPage').catch(() => undefined);
  import('@/yoli/pages/home/HomePage').catch(() => undefined);
}
