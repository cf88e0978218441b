/*
 * Checks how dotted version texts turn into numbers that compare correctly, how the major number
 * is read, and what the installed-app questions answer in a browser. Both parsers accept only
 * whole decimal parts and raise SyntaxError otherwise.
 */
import { describe, expect, it } from 'vitest';
import { AppUtil } from './AppUtil';

describe('AppUtil.convertVersionToInt', () => {
  it.each([
    ['2.0.1', 2000100],
    ['2.0', 2000000],
    ['1.10.2', 1100200],
    ['1.2.3.4', 1020304],
    ['1.2.3.4.5', 1020304],
    ['1.2.3.4.99', 1020304],
    ['10', 10000000],
  ])('%s gives %i', (text, value) => {
    expect(AppUtil.convertVersionToInt(text)).toBe(value);
  });

  // 1.10.0 is 1100000 and 1.9.9 is 1090900; compared as text, the order would be reversed.
  it('orders 1.10.0 above 1.9.9', () => {
    expect(AppUtil.convertVersionToInt('1.10.0')).toBeGreaterThan(AppUtil.convertVersionToInt('1.9.9'));
  });

  // An empty part is refused as well, so "2..1" fails rather than counting the gap as 0.
  it.each(['2.0.a', '2..1', '', '2.0.1-beta'])('raises a format error for %j', (text) => {
    expect(() => AppUtil.convertVersionToInt(text)).toThrow(SyntaxError);
  });
});

describe('AppUtil.majorOf', () => {
  it.each([
    ['8.1.0', 8],
    ['13', 13],
  ])('%s gives %i', (release, major) => {
    expect(AppUtil.majorOf(release)).toBe(major);
  });

  it('raises a format error for a release without a number', () => {
    expect(() => AppUtil.majorOf('unknown')).toThrow(SyntaxError);
  });
});

describe('installed-app checks in a browser', () => {
  it('answer false', async () => {
    expect(await AppUtil.isAlipayInstalled()).toBe(false);
    expect(await AppUtil.isWeChatInstalled()).toBe(false);
  });
});
