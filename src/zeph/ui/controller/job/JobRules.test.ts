/*
 * Table-driven checks of the rules applied to a job posting: button text, age and sex matching, a
 * random number from 60 to 69 and the posting type. In the tables each row ends with its expected
 * result, so a new edge case is one more row. Nothing is mocked, as the random rule takes its
 * generator as an argument.
 */
import { describe, expect, it } from 'vitest';
import { ageMatches, applyButtonName, enrollRandom, postTypeNumber, sexMatches } from './JobRules';

describe('applyButtonName', () => {
  it.each<[string, boolean, number | null | undefined, string]>([
    ['applied wins over any price', true, 150, '查看报名进度'],
    ['no price', false, undefined, '立即报名'],
    ['price 0', false, 0, '立即报名'],
    ['one fen', false, 1, '同意并以0.01元抢名额'],
    ['whole yuan keeps ".0"', false, 100, '同意并以1.0元抢名额'],
    ['fractional yuan', false, 150, '同意并以1.5元抢名额'],
    ['odd fen', false, 1999, '同意并以19.99元抢名额'],
  ])('%s', (_name, applied, cost, text) => {
    expect(applyButtonName(applied, cost)).toBe(text);
  });
});

describe('ageMatches', () => {
  it.each<[string | null, number | null, boolean]>([
    ['18-30', 18, true],
    ['18-30', 30, true],
    ['18-30', 17, false],
    ['18-30', 31, false],
    ['18', 99, true],
    ['18-30-40', 20, false],
    ['a-30', 20, false],
    ['18.5-30', 20, false],
    ['18-', 20, false],
    [null, 20, false],
    ['18-30', null, false],
  ])('%s for age %s gives %s', (rule, age, ok) => {
    // "18" has no dash, so even 99 passes; "18-30-40" splits into three parts and "18-" leaves an
    // empty one, so both are refused.
    expect(ageMatches(rule, age)).toBe(ok);
  });
});

describe('sexMatches', () => {
  it.each<[string | null, number | null, boolean]>([
    ['0', 2, true],
    ['0', null, false],
    ['1', 1, true],
    ['1', 2, false],
    ['2', 2, true],
    [null, 1, false],
  ])('%s for sex %s gives %s', (rule, sex, ok) => {
    expect(sexMatches(rule, sex)).toBe(ok);
  });
});

describe('enrollRandom', () => {
  it('stays within 60 to 69 at both ends of the generator', () => {
    expect(enrollRandom(() => 0)).toBe('60');
    // 0.9999 * 10 floors to 9, giving 69; a generator below 1 can't reach 70.
    expect(enrollRandom(() => 0.9999)).toBe('69');
  });
});

describe('postTypeNumber', () => {
  it.each<[string | null, number | null]>([
    ['3', 3],
    [' 12 ', 12],
    ['1.5', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%s reads as %s', (text, value) => {
    expect(postTypeNumber(text)).toBe(value);
  });
});
