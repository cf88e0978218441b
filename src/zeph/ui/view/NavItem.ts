/** One tab of the home feed's section strip. */
export class NavItem {
  constructor(readonly title?: string | null) {}
}
