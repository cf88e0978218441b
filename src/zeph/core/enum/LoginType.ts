/*
 * A closed set of three instances, built once when the class loads, whose indexes 0 to 2 match
 * their places in `values`.
 */
import { EnumValue } from './EnumValue';

export class LoginType extends EnumValue {
  static readonly quick = new LoginType('quick', 0);
  static readonly zhima = new LoginType('zhima', 1);
  static readonly sms = new LoginType('sms', 2);
  static readonly values: readonly LoginType[] = [LoginType.quick, LoginType.zhima, LoginType.sms];

  private constructor(name: string, index: number) {
    super('LoginType', name, index);
  }
}
