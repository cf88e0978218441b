/*
 * Checks the text conversions for dates, birthdays, ages, phone numbers and colours. The date
 * cases share two pieces of global state, the process time zone and the remote date format. The
 * zone is fixed to Shanghai for the whole run, and the format source and the clock are put back
 * after each test. Expected texts therefore do not depend on the machine's own zone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './DateUtil';
import { FormatError } from './FormatError';
import { GenderFormatter } from './GenderFormatter';
import { PhoneUtil } from './PhoneUtil';
import { RemoteDateFormat } from './RemoteDateFormat';
import { ThemeUtil } from './ThemeUtil';

/**
 * Read while the module loads, before beforeAll overwrites it, so that afterAll can put it back.
 */
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

afterEach(() => {
  RemoteDateFormat.setSource(null);
  vi.useRealTimers();
});

describe('remote date format', () => {
  it.each([
    // format, picked date, dateToString, birthday of that text, picker pattern
    ['', new Date(2000, 4, 20), '2000-05-20', '2000年05月20日', 'yyyy年,MM月|d日'],
    ['yyyy-MM-dd', new Date(2000, 4, 20), '2000-05-20', '2000年05月20日', 'yyyy年,MM月|d日'],
    ['yyyy', new Date(1999, 7, 31), '1999-01-01', '1999年', 'yyyy年'],
    ['yyyy', new Date(1999, 0, 1), '1999-01-01', '1999年', 'yyyy年'],
    ['yyyy-MM', new Date(2001, 10, 9), '2001-11-01', '2001年11月', 'yyyy年,MM月'],
    ['yyyy', new Date(987, 2, 4), '0987-01-01', '0987年', 'yyyy年'],
  ])('format %j: %s', (format, date, text, birthday, pattern) => {
    // One format steers all three methods, and the text from dateToString is fed on to
    // getBirthdayOfConf. With "yyyy-MM", 9 November 2001 becomes 2001-11-01 and then 2001年11月, so
    // the filled-in day does not show.
    RemoteDateFormat.setSource(() => format);
    expect(DateUtil.dateToString(date)).toBe(text);
    expect(GenderFormatter.getBirthdayOfConf(text)).toBe(birthday);
    expect(GenderFormatter.getFormatterOfConf()).toBe(pattern);
  });

  // Too few pieces for the format give an empty text. Pieces are copied as they stand, so 5 is not
  // padded to 05. The year format makes no such check: splitting "" yields one empty piece, which
  // leaves just 年.
  it.each([
    ['', '2000-05', ''],
    ['', '2000-5-7', '2000年5月7日'],
    ['yyyy-MM', '2000', ''],
    ['yyyy-MM', '2000-5', '2000年5月'],
    ['yyyy', '', '年'],
  ])('birthday of a short text, format %j, %j -> %j', (format, text, birthday) => {
    RemoteDateFormat.setSource(() => format);
    expect(GenderFormatter.getBirthdayOfConf(text)).toBe(birthday);
  });
});

describe('DateUtil times', () => {
  it('formats epoch milliseconds in local time with a 24-hour clock', () => {
    // 2024-01-31T16:05:09Z is already 1 February in Shanghai
    const ms = Date.UTC(2024, 0, 31, 16, 5, 9);
    expect(DateUtil.timeYMD(ms)).toBe('2024-02-01');
    expect(DateUtil.timeYMDHMS(ms)).toBe('2024-02-01 00:05:09');
    // The epoch is 08:00 in Shanghai, still the same calendar day.
    expect(DateUtil.timeYMD(0)).toBe('1970-01-01');
    expect(DateUtil.timeYMDHMS(Date.UTC(2024, 5, 1, 6, 0, 0))).toBe('2024-06-01 14:00:00');
  });

  // 8.64e15 ms is the largest time a Date can hold, so one more is already invalid.
  it.each([8.64e15 + 1, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s milliseconds', (ms) => {
    expect(() => DateUtil.timeYMD(ms)).toThrow(RangeError);
    expect(() => DateUtil.timeYMDHMS(ms)).toThrow(RangeError);
  });
});

describe('GenderFormatter.getDatePramaOfConf', () => {
  // Only the first three runs of digits count, so the 08:00 after the 1990 date is ignored. A
  // missing month or day becomes 01, and a text without digits gives "".
  it.each([
    ['2000年5月', '2000-05-01'],
    ['1998', '1998-01-01'],
    ['2000年05月20日', '2000-05-20'],
    ['2000-5-7', '2000-05-07'],
    ['生日 1990/12/3 08:00', '1990-12-03'],
    ['', ''],
    ['请选择你的生日', ''],
  ])('%j -> %j', (text, param) => {
    expect(GenderFormatter.getDatePramaOfConf(text)).toBe(param);
  });
});

describe('GenderFormatter.getAgeOfDate', () => {
  // today: 2026-05-20 in Shanghai
  const today = new Date(2026, 4, 20, 9, 30);

  it.each([
    ['2008-05-21', '17岁'], // the day before the 18th birthday
    ['2008-05-20', '18岁'], // on the birthday
    ['2008-05-19', '18岁'],
    ['2008-06-01', '17岁'],
    ['2008-04-30', '18岁'],
    ['2008-05-20 23:59:59', '18岁'],
    ['2008-05-21T00:00:00', '17岁'],
    ['2026-05-20', '0岁'],
  ])('born %s -> %s', (birth, age) => {
    // The clock is set before the call because the age is taken from new Date(). For 2008-05-21
    // the years differ by 18, but day 20 comes before 21 in the same month, so one is taken off.
    vi.useFakeTimers({ now: today });
    expect(GenderFormatter.getAgeOfDate(birth)).toBe(age);
  });

  it('turns 18 at local midnight, not at UTC midnight', () => {
    // 00:30 on 21 May in Shanghai is still 20 May in UTC
    vi.useFakeTimers({ now: new Date(2026, 4, 21, 0, 30) });
    expect(GenderFormatter.getAgeOfDate('2008-05-21')).toBe('18岁');
  });

  // 2008-02-30 and 2008-13-01 have the right shape but name no real day: the probe date rolls over
  // to another month, which no longer matches the text.
  it.each(['', '2008年5月20日', '20-05-2008', '2008-02-30', '2008-13-01', 'abc', '2008-05'])(
    'an unreadable %j gives nothing',
    (text) => {
      vi.useFakeTimers({ now: today });
      expect(GenderFormatter.getAgeOfDate(text)).toBe('');
    },
  );
});

describe('PhoneUtil.maskPhoneNumber', () => {
  // The first three characters stay, the next four become stars and the rest follows unchanged. A
  // leading + counts as a character, so +8613812345678 keeps "+86" and hides 1381.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['+8613812345678', '+86****2345678'],
  ])('%s -> %s', (phone, masked) => {
    expect(PhoneUtil.maskPhoneNumber(phone)).toBe(masked);
  });

  it.each(['', '暂无手机号码', '138123', 'abcdefgh'])('refuses %j with the format error', (phone) => {
    expect(() => PhoneUtil.maskPhoneNumber(phone)).toThrow(new FormatError('电话号码包含非数字字符。'));
  });
});

describe('ThemeUtil.hex', () => {
  // Whatever alpha the input carries is replaced: FF, 00 and none at all end as 7F, for numbers as
  // well as texts. Short input fills from the right, so "1" becomes 0x7f000001.
  it.each<[number | string, number]>([
    ['FFFAFAFA', 0x7ffafafa],
    ['#FAFAFA', 0x7ffafafa],
    ['0xFF123456', 0x7f123456],
    ['0X00abcdef', 0x7fabcdef],
    ['#12.34.56', 0x7f123456],
    ['1', 0x7f000001],
    [0xff4caf50, 0x7f4caf50],
    [0, 0x7f000000],
  ])('%s -> alpha fixed at 0x7F', (input, colour) => {
    expect(ThemeUtil.hex(input)).toBe(colour);
  });

  // Dots between digits are accepted above, but spaces are not, and a lone # leaves no digits to
  // read.
  it.each(['', '#', 'GGFFFF', 'FF FF FF', '红色'])('refuses %j', (input) => {
    expect(() => ThemeUtil.hex(input)).toThrow(FormatError);
  });
});
