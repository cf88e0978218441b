import dayjs from 'dayjs';
import { RemoteDateFormat } from './RemoteDateFormat';

function local(ms: number): dayjs.Dayjs {
  const d = dayjs(ms);
  if (!Number.isFinite(ms) || !d.isValid()) throw new RangeError(`时间超出范围: ${ms}`);
  return d;
}

export class DateUtil {
  /** The date as year-month-day, with month and day fixed at 01 where the remote format leaves them out. */
  static dateToString(date: Date): string {
    const d = dayjs(date);
    if (!d.isValid()) throw new RangeError('无效日期');
    switch (RemoteDateFormat.read()) {
      case 'yyyy':
        return d.format('YYYY-01-01');
      case 'yyyy-MM':
        return d.format('YYYY-MM-01');
      default:
        return d.format('YYYY-MM-DD');
    }
  }

  static timeYMD(ms: number): string {
    return local(ms).format('YYYY-MM-DD');
  }

  static timeYMDHMS(ms: number): string {
    return local(ms).format('YYYY-MM-DD HH:mm:ss');
  }
}
