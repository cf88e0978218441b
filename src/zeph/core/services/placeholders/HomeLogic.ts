/** The home tab's feed controller. Start-up stand-in: loads nothing yet. */
export class HomeLogic {
  async init(): Promise<void> {}
}
