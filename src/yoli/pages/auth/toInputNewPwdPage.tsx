/*
 * Pushes the new-password form onto the route stack with the mobile, scene and code it was given.
 */
import { Get } from '@/platform/get';
import { InputNewPwdPage } from './InputNewPwdPage';

export function toInputNewPwdPage(mobile: string, scene: number, code: string): Promise<unknown> {
  return Get.to(() => <InputNewPwdPage mobile={mobile} scene={scene} code={code} />, {
    routeName: '/InputNewPwdPage',
  });
}
