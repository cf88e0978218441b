/*
 * Holds a single instance whose index is 1, so `values[0].index` is 1, not 0.
 */
import { EnumValue } from './EnumValue';

export class UserType extends EnumValue {
  static readonly customer = new UserType('customer', 1);
  static readonly values: readonly UserType[] = [UserType.customer];

  private constructor(name: string, index: number) {
    super('UserType', name, index);
  }
}
