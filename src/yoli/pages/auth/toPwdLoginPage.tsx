import { Get } from '@/platform/get';
import { PwdLoginPage } from './PwdLoginPage';

/** Replaces the sign-in page by the password page. */
export function toPwdLoginPage(): void {
  void Get.off(() => <PwdLoginPage />, { routeName: '/PwdLoginPage' });
}
