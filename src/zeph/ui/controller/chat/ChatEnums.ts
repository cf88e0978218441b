/** The bottom panel of the room. */
export enum Display {
  none = 0,
  emoji = 1,
  quickMsg = 2,
}

/** The answer to a contact-exchange card; the index goes to the server as `clickType`. */
export enum ChatClickType {
  agree = 0,
  reject = 1,
}
