export interface StatusBadge {
  icon: string;
  text: string;
}

/** A sign-up record's badge; the first matching rule wins, none matching gives no badge. */
export function statusBadge(applyStatus: string, isEnd: number, passStatus: string): StatusBadge | null {
  if (applyStatus !== '1') return null;
  if (passStatus === '' && (isEnd === 1 || isEnd === 2)) return { icon: 'assets/mine/dailuqu.png', text: '待录取' };
  if (passStatus === '1' && isEnd === 2) return { icon: 'assets/mine/yiluqu.png', text: '已录取' };
  if (passStatus === '2' && isEnd === 2) return { icon: 'assets/mine/weiluqu.png', text: '未录取' };
  if (passStatus === '1' && isEnd === 1) return { icon: 'assets/mine/yijieshu.png', text: '已结束' };
  return null;
}

export const RECORD_TABS = ['全部', '已报名', '已录取', '已完成'] as const;

/** The tab a caller asked for; anything but 0 to 3 opens the first one. */
export function initialTabIndex(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < RECORD_TABS.length ? n : 0;
}
