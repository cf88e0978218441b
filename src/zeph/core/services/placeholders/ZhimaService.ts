/** Alipay credit service. Start-up stand-in: Alipay counts as not installed. */
export class ZhimaService {
  isInstalledAlipay = false;
}
