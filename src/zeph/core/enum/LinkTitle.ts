const titles: Readonly<Record<string, string>> = { '0': '手机', '1': '微信', '2': 'QQ', '3': '二维码' };

/** Title of a contact link by the contact type's text code. */
export function getLinkTitle(type: string): string {
  return Object.prototype.hasOwnProperty.call(titles, type) ? titles[type] : '未知类型';
}
