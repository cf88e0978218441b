/*
 * Pins the indexes, text forms and lookups of the enumerations. The expected codes and titles are
 * written out in the tables instead of being taken from the classes, so renumbering a listed
 * member fails here.
 */
import { describe, expect, it } from 'vitest';
import { ImageSourceOption } from './ImageSourceOption';
import { JobType } from './JobType';
import { getLinkTitle } from './LinkTitle';
import { LoginType } from './LoginType';
import { SignupType } from './SignupType';
import { TabItem } from './TabItem';

describe('shared enumerations', () => {
  it.each([
    [ImageSourceOption.values, [0, 1], 'ImageSourceOption.camera'],
    [JobType.values, [0, 1, 2], 'JobType.onLine'],
    [SignupType.values, [0, 1, 2, 3], 'SignupType.signup'],
    [TabItem.values, [0, 1, 2, 3, 5], 'TabItem.home'],
    [LoginType.values, [0, 1, 2], 'LoginType.quick'],
  ])('keeps its indexes and text form', (values, indexes, firstText) => {
    expect(values.map((v) => v.index)).toEqual(indexes);
    expect(String(values[0])).toBe(firstText);
  });

  it.each([
    [0, JobType.onLine],
    [1, JobType.offLine],
    [2, JobType.hasSignup],
    [3, null],
    [-1, null],
  ])('JobType.fromInt(%i)', (code, type) => {
    // toBe compares identity: a known code must give the shared instance, not an equal copy.
    expect(JobType.fromInt(code)).toBe(type);
  });

  it.each([
    ['0', '手机'],
    ['1', '微信'],
    ['2', 'QQ'],
    ['3', '二维码'],
    ['4', '未知类型'],
    ['01', '未知类型'],
    ['', '未知类型'],
    ['toString', '未知类型'],
  ])('getLinkTitle(%j) is %s', (code, title) => {
    // Codes match as text, so '01' is not '1', and 'toString' must not reach the method inherited
    // from Object.prototype.
    expect(getLinkTitle(code)).toBe(title);
  });
});
