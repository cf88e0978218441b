/*
 * Pins the masking: characters four to seven become stars, so seven characters keep only the first
 * three, while shorter, digitless or absent input gives the placeholder text.
 */
import { describe, expect, it } from 'vitest';
import { maskedMobileText } from './accountMobile';

describe('the masked number of the account pages', () => {
  it.each([
    ['a valid number', '13800138000', '138****8000'],
    ['seven characters', '1380013', '138****'],
    ['too short', '138001', '暂无手机号'],
    ['no digit', 'abcdefgh', '暂无手机号'],
    ['empty', '', '暂无手机号'],
    ['absent', null, '暂无手机号'],
    ['undefined', undefined, '暂无手机号'],
  ])('%s', (_name, mobile, shown) => {
    expect(maskedMobileText(mobile)).toBe(shown);
  });
});
