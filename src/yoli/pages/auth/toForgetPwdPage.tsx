import { Get } from '@/platform/get';

/** The forgotten-password road, a chunk of its own. */
export async function toForgetPwdPage(): Promise<unknown> {
  const { ForgetPwdPage } = await import('./ForgetPwdPage');
  return Get.to(() => <ForgetPwdPage />, { routeName: '/ForgetPwdPage' });
}
