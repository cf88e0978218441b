/** Current city and position. Start-up stand-in: the location SDK set-up comes with the location issue. */
export class MapManageService {
  async initMap(): Promise<void> {}
}
