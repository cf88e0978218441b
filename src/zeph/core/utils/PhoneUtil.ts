import { FormatError } from './FormatError';

export class PhoneUtil {
  /** 13812345678 -> 138****5678. A text without a digit, or too short to hide four places, is refused. */
  static maskPhoneNumber(phone: string): string {
    if (!/\d/.test(phone) || phone.length < 7) throw new FormatError('电话号码包含非数字字符。');
    return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  }
}
