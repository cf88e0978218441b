import { RemoteDateFormat } from './RemoteDateFormat';

const DATE_TEXT = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*$/;

/** Calendar day of a year-month-day text (optionally with a time), read as local time; null when it does not read. */
function readDay(text: string): { year: number; month: number; day: number } | null {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const probe = new Date(2000, month - 1, day);
  probe.setFullYear(year);
  if (probe.getMonth() !== month - 1 || probe.getDate() !== day) return null;
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6] ?? 0) > 59)) return null;
  return { year, month, day };
}

const pad2 = (digits: string) => digits.padStart(2, '0');

/** Birthday and age texts by the remote date format. */
export class GenderFormatter {
  static getBirthdayOfConf(date: string): string {
    const pieces = date.split('-');
    switch (RemoteDateFormat.read()) {
      case 'yyyy':
        return `${pieces[0]}年`;
      case 'yyyy-MM':
        return pieces.length >= 2 ? `${pieces[0]}年${pieces[1]}月` : '';
      default:
        return pieces.length >= 3 ? `${pieces[0]}年${pieces[1]}月${pieces[2]}日` : '';
    }
  }

  /** Column pattern of the kit's date picker. */
  static getFormatterOfConf(): string {
    switch (RemoteDateFormat.read()) {
      case 'yyyy':
        return 'yyyy年';
      case 'yyyy-MM':
        return 'yyyy年,MM月';
      default:
        return 'yyyy年,MM月|d日';
    }
  }

  /** Year-month-day text for the server from any text with digit runs: "2000年5月" gives 2000-05-01. */
  static getDatePramaOfConf(date: string): string {
    const runs = date.match(/\d+/g);
    if (!runs) return '';
    return `${runs[0]}-${runs[1] === undefined ? '01' : pad2(runs[1])}-${runs[2] === undefined ? '01' : pad2(runs[2])}`;
  }

  static getAgeOfDate(date: string): string {
    if (!date) return '';
    const birth = readDay(date);
    if (!birth) return '';
    const now = new Date();
    const month = now.getMonth() + 1;
    let age = now.getFullYear() - birth.year;
    if (month < birth.month || (month === birth.month && now.getDate() < birth.day)) age -= 1;
    return `${age}岁`;
  }
}
