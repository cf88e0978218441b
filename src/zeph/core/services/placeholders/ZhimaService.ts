/** Alipay credit service. Start-up stand-in: Alipay counts as not installed. */
export class ZhimaService {
  isInstalledAlipay = false;

  /** The Alipay authorisation links; nothing to finish before the credit service is in. */
  handleZhimaLogin(): void {}

  handleSyncResume(): void {}

  handleZhimaCancel(): void {}
}
