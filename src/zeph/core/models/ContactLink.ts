const buttonTexts: Readonly<Record<string, string>> = {
  '0': '拨打商家电话',
  '1': '复制微信号联系商家',
  '2': '复制QQ号联系商家',
  '3': '点击保存二维码',
};

/** Text of the contact button by the contact kind ("0" phone, "1" WeChat, "2" QQ, "3" QR code). */
export function contactButtonText(linkType: string | null | undefined): string {
  if (linkType != null && Object.prototype.hasOwnProperty.call(buttonTexts, linkType)) return buttonTexts[linkType];
  return '复制商家联系方式';
}
