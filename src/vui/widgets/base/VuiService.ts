/** Base of the services registered once and kept for the life of the app. */
export class VuiService {
  onInit(): void {}

  onReady(): void {}

  onClose(): void {}
}
