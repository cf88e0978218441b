import { Get } from '@/platform/get';
import { ActionType } from './ActionType';
import { SplashProxyDialog } from './SplashProxyDialog';

/**
 * Asks for consent over the current page. Neither a tap outside the card nor the system back action
 * closes it: without an answer the app would stay on the splash for good.
 */
export function showSplashProxyDialog(): Promise<ActionType | undefined> {
  return Get.dialog<ActionType>(<SplashProxyDialog onAnswer={(answer) => Get.back(answer)} />, {
    barrierDismissible: false,
    canPop: false,
    label: '隐私政策',
    // a fading card would let the splash show through its text
    rise: true,
  });
}
