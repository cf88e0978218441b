import { Get } from '@/platform/get';
import { UserService } from '@/zeph/core/services/UserService';
import { PhoneUtil } from '@/zeph/core/utils/PhoneUtil';

export const NO_MOBILE_TEXT = '暂无手机号';

/** The signed-in user's number as the loaded profile has it; empty without a profile or a number. */
export function userMobile(): string {
  return Get.findOrNull(UserService)?.userInfo?.mobile ?? '';
}

/** The number masked for display; a missing number, or one the mask refuses, reads "暂无手机号". */
export function maskedMobileText(mobile: string | null | undefined): string {
  if (!mobile) return NO_MOBILE_TEXT;
  try {
    return PhoneUtil.maskPhoneNumber(mobile);
  } catch {
    return NO_MOBILE_TEXT;
  }
}
