/** The answer of the consent dialog. */
export enum ActionType {
  confirm = 0,
  refuse = 1,
}
