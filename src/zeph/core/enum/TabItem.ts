import { EnumValue } from './EnumValue';

/** Main tabs; `registered` is a jump target that opens the sign-up records. */
export class TabItem extends EnumValue {
  static readonly home = new TabItem('home', 0);
  static readonly hub = new TabItem('hub', 1);
  static readonly chat = new TabItem('chat', 2);
  static readonly me = new TabItem('me', 3);
  static readonly registered = new TabItem('registered', 5);
  static readonly values: readonly TabItem[] = [
    TabItem.home,
    TabItem.hub,
    TabItem.chat,
    TabItem.me,
    TabItem.registered,
  ];

  private constructor(name: string, index: number) {
    super('TabItem', name, index);
  }
}
