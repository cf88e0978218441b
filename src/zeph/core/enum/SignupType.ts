/*
 * Four shared instances numbered 0 to 3; the private constructor keeps other classes from adding
 * more.
 */
import { EnumValue } from './EnumValue';

export class SignupType extends EnumValue {
  static readonly signup = new SignupType('signup', 0);
  static readonly got = new SignupType('got', 1);
  static readonly comment = new SignupType('comment', 2);
  static readonly signupNoPass = new SignupType('signupNoPass', 3);
  /**
   * Kept in index order, so `values[i].index` is i.
   */
  static readonly values: readonly SignupType[] = [
    SignupType.signup,
    SignupType.got,
    SignupType.comment,
    SignupType.signupNoPass,
  ];

  private constructor(name: string, index: number) {
    super('SignupType', name, index);
  }
}
