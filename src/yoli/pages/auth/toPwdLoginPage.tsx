import { Get } from '@/platform/get';

/** Replaces the sign-in page by the password page; its chunk loads first, so the page builds at once. */
export async function toPwdLoginPage(): Promise<void> {
  const { PwdLoginPage } = await import('./PwdLoginPage');
  void Get.off(() => <PwdLoginPage />, { routeName: '/PwdLoginPage' });
}
