/*
 * Checks how untyped JSON values become scalars, models and lists, and what happens when they
 * cannot. A value goes in with a descriptor: convert turns a failure into null, while the two list
 * methods turn it into an empty list. Failures caught there are logged, so the tests look at the
 * captured log lines as well as at the result. The later groups pin the table of model names and
 * the Resp envelope, whose data stays raw until getData is given a type.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsConfig } from '@/zeph/core/models/AdsConfig';
import { JobModel } from '@/zeph/core/models/JobModel';
import { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { Resp } from '@/zeph/core/models/Resp';
import { JsonDouble } from '@/zeph/core/json/JsonDouble';
import { jsonConvert } from '@/zeph/generated/json/JsonConvert';
import { JsonType, jsonFailureLog, type JsonTypeDescriptor } from '@/zeph/core/json/JsonType';

let lines: string[];
// Each test starts with an empty log. The mock reads the variable `lines` when it is called, so it
// pushes into whichever array is current.
beforeEach(() => {
  lines = [];
  vi.spyOn(jsonFailureLog, 'sink').mockImplementation((line) => lines.push(line));
});
// Puts the real sink back, so the next beforeEach wraps it afresh.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('scalar rules', () => {
  // Numbers in text are truncated towards zero for int: '12.7' gives 12 and '-12.7' gives -12.
  // Digits beyond the safe range become a bigint for int but null for smallInt. For bool, just 1,
  // '1' and 'true' among these rows give true; the other texts and numbers give false, not null.
  it.each([
    ['int', '12', 12],
    ['int', '+12', 12],
    ['int', '-0', 0],
    ['int', '12.7', 12],
    ['int', '-12.7', -12],
    ['int', '1e3', 1000],
    ['int', 12.7, 12],
    ['int', '12345678901234567890', 12345678901234567890n],
    ['int', 'x', null],
    ['int', '', null],
    ['int', '0x1F', null],
    ['int', 'NaN', null],
    ['int', true, null],
    ['smallInt', '12345678901234567890', null],
    ['double', '116.4', 116.4],
    ['double', ' 1.50 ', 1.5],
    ['double', 3, 3],
    ['double', new JsonDouble(2), 2],
    ['double', 'abc', null],
    ['double', '1e400', null],
    ['double', 'Infinity', null],
    ['string', 5, '5'],
    ['string', 12.5, '12.5'],
    ['string', true, 'true'],
    ['string', 12345678901234567890n, '12345678901234567890'],
    ['string', { a: [1] }, '{"a":[1]}'],
    ['bool', '1', true],
    ['bool', '0', false],
    ['bool', 1, true],
    ['bool', 0, false],
    ['bool', 'true', true],
    ['bool', 'True', false],
    ['bool', 'yes', false],
    ['bool', 2, false],
  ] as const)('%s of %s gives %s', (type, value, expected) => {
    // toEqual tells 0 from -0 and a number from a bigint, so '-0' must come out as plain 0 and the
    // 20-digit text as a bigint.
    expect(jsonConvert.convert(JsonType[type] as JsonTypeDescriptor<unknown>, value)).toEqual(expected);
  });

  it('reads ISO date-times and refuses other texts', () => {
    expect(jsonConvert.convert(JsonType.dateTime, '2024-03-05T08:09:10Z')?.toISOString()).toBe(
      '2024-03-05T08:09:10.000Z',
    );
    // The offset is subtracted: 08:09:10.5 at +08:00 is 00:09:10.500 in UTC.
    expect(jsonConvert.convert(JsonType.dateTime, '2024-03-05T08:09:10.5+08:00')?.toISOString()).toBe(
      '2024-03-05T00:09:10.500Z',
    );
    // no zone: local time, the same as the date-time's own fields
    expect(jsonConvert.convert(JsonType.dateTime, '2024-03-05 08:09')?.getHours()).toBe(8);
    // years below 100 stay as written
    expect(jsonConvert.convert(JsonType.dateTime, '0050-01-02T00:00:00Z')?.toISOString()).toBe(
      '0050-01-02T00:00:00.000Z',
    );
    // The Date constructor maps year arguments 0 to 99 to 1900 to 1999, so a reader that passed 4
    // straight on would give 1904 here.
    expect(jsonConvert.convert(JsonType.dateTime, '0004-02-29')?.getFullYear()).toBe(4);
    // Hour 24 is accepted and means midnight at the end of the day, hence 6 March.
    expect(jsonConvert.convert(JsonType.dateTime, '2024-03-05T24:00:00Z')?.toISOString()).toBe(
      '2024-03-06T00:00:00.000Z',
    );
    expect(jsonConvert.convert(JsonType.dateTime, '05/03/2024')).toBeNull();
    expect(lines[0]).toMatch(/^asT<DateTime> /);
  });

  it('logs a failing rule but not a rule that simply has no value', () => {
    // Unreadable text for int gives null without throwing, so the catch in convert is not reached
    // and nothing is logged. The double rule throws for the same text, which costs one line.
    expect(jsonConvert.convert(JsonType.int, 'x')).toBeNull();
    expect(lines).toEqual([]);
    expect(jsonConvert.convert(JsonType.double, 'x')).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<double> JsonConvertError: Invalid double/);
  });
});

describe('convert', () => {
  // convert returns before asT when the scalar descriptor's `is` accepts the value or when it is
  // an instance of the model class. toBe checks identity, so callers share the object they passed
  // in.
  it('returns a value already of the asked type unchanged, without copying', () => {
    const map = { a: 1 };
    const list = [1];
    const records = new JobModelRecords();
    expect(jsonConvert.convert(JsonType.map, map)).toBe(map);
    expect(jsonConvert.convert(JsonType.list, list)).toBe(list);
    expect(jsonConvert.convert(JobModelRecords, records)).toBe(records);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
  ])('gives none for %s', (_n, value) => {
    // The null check comes before the type is looked at, so even a string gives null here.
    // convertList has no such check for its elements, and there a null becomes the text 'null'.
    expect(jsonConvert.convert(JsonType.string, value)).toBeNull();
    expect(jsonConvert.convert(JobModel, value)).toBeNull();
  });

  it.each([
    ['a map asked for as a list', JsonType.list, { a: 1 }, 'List'],
    ['a list asked for as a map', JsonType.map, [1], 'Map'],
    ['a list asked for as a model', JobModel, [{}], 'JobModel'],
    ['a model outside the table', AdsConfig as never, { appId: 'x' }, 'AdsConfig'],
  ])('gives none and logs for %s', (_n, type, value, name) => {
    // The list passed for JobModel gets through the table check and fails for not being a map.
    // AdsConfig fails one step earlier, because its name is not in the table, whatever the value
    // is.
    expect(jsonConvert.convert(type as JsonTypeDescriptor<unknown>, value)).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(`asT<${name}> `)).toBe(true);
  });

  it('names an unknown type in its failure', () => {
    jsonConvert.convert(AdsConfig as never, {});
    expect(lines[0]).toContain('AdsConfig unimplemented,you can try running the app again');
  });

  it('catches a failing model reader', () => {
    // The null inside `records` makes the model reader throw. The exception must end in the catch
    // of convert, giving null for the whole model and not a partly filled one.
    expect(jsonConvert.convert(JobModel, { records: [{}, null] })).toBeNull();
    expect(lines[0]).toMatch(/^asT<JobModel> /);
  });
});

describe('convertList and convertListNotNull', () => {
  it.each([
    ['texts, a null element becomes "null"', JsonType.string, [1, null, 'a'], ['1', 'null', 'a']],
    ['integers, an unreadable element stays none', JsonType.int, ['1', 'x', 2.5], [1, null, 2]],
    ['models, a null element stays none', LoginInfo, [{ userId: '7' }, null], [new LoginInfo({ userId: 7 }), null]],
    ['a non-list gives an empty list', JsonType.int, { a: 1 }, []],
    ['a failing element empties the list', JsonType.double, [1, 'x'], []],
  ])('convertList: %s', (_n, type, value, expected) => {
    // Elements go straight to asT. An int 'x' returns null and keeps its place, but a double 'x'
    // throws, which drops the already converted 1 as well and gives [].
    expect(jsonConvert.convertList(type as never, value)).toEqual(expected);
  });

  it.each([
    ['all elements convert', JsonType.int, ['1', 2], [1, 2]],
    ['an element that gives none empties the list', JsonType.int, ['1', 'x'], []],
    ['a null model element empties the list', LoginInfo, [{}, null], []],
    ['a non-list gives an empty list', JsonType.string, 'abc', []],
  ])('convertListNotNull: %s', (_n, type, value, expected) => {
    // Here a null result is itself a failure: for ['1', 'x'] the element at index 1 throws, so the
    // 1 before it is lost too.
    expect(jsonConvert.convertListNotNull(type as never, value)).toEqual(expected);
  });

  it('gives none for none', () => {
    // A missing list stays null, which lets a caller tell it from the empty list that stands for a
    // failure.
    expect(jsonConvert.convertList(JsonType.int, null)).toBeNull();
    expect(jsonConvert.convertListNotNull(JsonType.int, undefined)).toBeNull();
  });
});

describe('the type table', () => {
  // Names come out in insertion order because the table keeps them in a Set. A Set drops repeats,
  // so the length counts distinct names; registering one twice would not raise it.
  it('holds the 41 models in registration order', () => {
    const names = jsonConvert.convertFuncMap.typeNames;
    expect(names).toHaveLength(41);
    expect(names.slice(0, 6)).toEqual([
      'CustomInfoEntity',
      'CustomJobEntity',
      'NotifyItem',
      'QuickMsgItem',
      'SwapEntity',
      'DlEntity',
    ]);
    // Positions count from zero, so 21 is the 22nd name and 40 the last of 41. Inserting a model
    // before these shifts them.
    expect(names.indexOf('JobModel')).toBe(21);
    expect(names.indexOf('Resp')).toBe(26);
    expect(names[40]).toBe('UserInfo');
    // The failure tests above rely on AdsConfig being absent from the table.
    expect(jsonConvert.convertFuncMap.containsKey('AdsConfig')).toBe(false);
    expect(jsonConvert.convertFuncMap.containsKey('TokenInfo')).toBe(false);
  });
});

describe('Resp', () => {
  // A code that is missing or not a number becomes -1, so it cannot be mistaken for the 0 of the
  // other rows. The text '0' is still read as 0.
  it.each([
    ['code as text', { code: '0' }, 0, null, null],
    ['code as a whole float', { code: 0.0 }, 0, null, null],
    ['no code', {}, -1, null, null],
    ['code not a number', { code: 'ok', msg: 'x' }, -1, 'x', null],
    ['msg as a number', { code: 0, msg: 5 }, 0, '5', null],
    ['null data', { code: 0, data: null }, 0, null, null],
    ['data kept undecoded', { code: 401, msg: '未登录', data: [1, { a: 2 }] }, 401, '未登录', [1, { a: 2 }]],
  ])('reads %s', (_n, json, code, msg, data) => {
    const resp = Resp.fromJson(json);
    expect([resp.code, resp.msg, resp.data]).toEqual([code, msg, data]);
  });

  it('converts its data through getData; none when absent or unconvertible', () => {
    // The data is converted only when getData is called, so one Resp can be asked for different
    // types: the same map gives a JobModel, but null when asked for as a list.
    const resp = Resp.fromJson({ code: 0, data: { records: [{ postId: '9', distance: 1, distanceUnit: 'km' }] } });
    expect(resp.getData(JobModel)?.records[0].postId).toBe(9);
    expect(resp.getData(JsonType.list)).toBeNull();
    expect(new Resp().getData(JobModel)).toBeNull();
    expect(Resp.fromJson({ code: 0, data: [1] }).getData(JobModel)).toBeNull();
  });

  it('writes code, msg and data in order', () => {
    expect(new Resp({ code: 0, data: 'x' }).toJson()).toEqual({ code: 0, msg: null, data: 'x' });
    // toEqual ignores key order, so the order needs this separate check. It also shows that unset
    // fields are still written.
    expect(Object.keys(new Resp().toJson())).toEqual(['code', 'msg', 'data']);
  });

  it('reads any JSON object without throwing', () => {
    // Keys are drawn from four names, three of them fields that Resp reads, so random values often
    // land on real fields. An exception inside the callback fails the property.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('code', 'msg', 'data', 'x'), fc.jsonValue()), (json) => {
        const resp = Resp.fromJson(json);
        expect(typeof resp.code).toBe('number');
      }),
    );
  });
});
