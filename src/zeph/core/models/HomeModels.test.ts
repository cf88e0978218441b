/*
 * Pins down how the home screen models read and write JSON, using small fixed inputs. The strict
 * readers must reject a wrong type instead of converting it, while a missing key simply becomes
 * null. Further cases fix the key order of the output, the spelling of real numbers, the special
 * handling of a page's records and the debug text of a city.
 */
import { describe, expect, it } from 'vitest';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { BannerResponseEntity } from './BannerResponseEntity';
import { CityInfo } from './CityInfo';
import { LocationResult } from './LocationResult';
import { Records } from './Records';
import { ReferPostListRequestEntity } from './ReferPostListRequestEntity';
import { RegistionModel } from './RegistionModel';

describe('strict readers of the home models', () => {
  // Each case wraps its read in a function, because toThrow has to make the call itself. The text
  // '53' fails as an id here, whereas lenient models such as JobModelRecords turn '0' into 0. The
  // row cases show that one bad row fails the whole page.
  it.each([
    ['BannerResponseEntity with a text id', () => BannerResponseEntity.fromJson({ id: '53' })],
    ['BannerResponseEntity with a fractional actionType', () => BannerResponseEntity.fromJson({ actionType: 1.5 })],
    ['LocationResult with a text latitude', () => LocationResult.fromJson({ latitude: '30.1' })],
    ['Records with a number type', () => Records.fromJson({ type: 1 })],
    ['Records with a number passStatus', () => Records.fromJson({ passStatus: 1 })],
    ['ReferPostListRequestEntity with a text flag', () => ReferPostListRequestEntity.fromJson({ isProxy: 'false' })],
    ['RegistionModel with records not a list', () => RegistionModel.fromJson({ records: {} })],
    ['RegistionModel with a row that is not an object', () => RegistionModel.fromJson({ records: [null] })],
    ['RegistionModel with a mistyped row', () => RegistionModel.fromJson({ records: [{ jobId: 'x' }] })],
    ['BannerResponseEntity given none', () => BannerResponseEntity.fromJson(null)],
  ])('fail on %s', (_n, read) => {
    expect(read).toThrow(TypeError);
  });

  it('read well-typed values and null for missing keys', () => {
    const b = BannerResponseEntity.fromJson({ id: 53, title: '日结', actionType: 3, url: 'https://a.example/x' });
    // picUrl is absent from the input and so comes back as null.
    expect([b.id, b.title, b.actionType, b.picUrl]).toEqual([53, '日结', 3, null]);
    expect(Records.fromJson({ type: true, jobId: 9 }).type).toBe(true);
  });

  it('write every key in table order, nulls included', () => {
    // The initializer names url before actionType and leaves out the rest, yet the output follows
    // the table, with id last.
    expect(Object.keys(new BannerResponseEntity({ url: 'banner', actionType: 4 }).toJson())).toEqual([
      'title',
      'picUrl',
      'status',
      'url',
      'sort',
      'bannerType',
      'actionType',
      'bannerName',
      'bannerPosition',
      'seedUrl',
      'id',
    ]);
    const keys = Object.keys(Records.fromJson({}).toJson());
    // Checks that accountNum comes directly after realName.
    expect(keys.indexOf('realName') + 1).toBe(keys.indexOf('accountNum'));
  });
});

describe('LocationResult', () => {
  it('reads a whole latitude (JavaScript cannot tell 30 from 30.0) and writes reals with ".0"', () => {
    const r = LocationResult.fromJson({ latitude: 30, longitude: 120.1, city: '杭州市', errorCode: 0 });
    // accuracy was not in the input but is still written, as null.
    expect(jsonEncode(r)).toContain('"latitude":30.0,"longitude":120.1,"accuracy":null');
  });
});

describe('RegistionModel', () => {
  it('has null records without the key and leaves them out of its writer', () => {
    const page = RegistionModel.fromJson({ total: 0 });
    expect(page.records).toBeNull();
    // Only total was given, so the other five keys are written although they hold no value. A null
    // records is the one that is dropped, so a reader of this output must accept its absence.
    expect(Object.keys(page.toJson())).toEqual([
      'total',
      'size',
      'current',
      'optimizeCountSql',
      'searchCount',
      'pages',
    ]);
  });

  it('reads its rows and writes "records" first', () => {
    const page = RegistionModel.fromJson({ records: [{ jobId: 1, linkType: '1' }], total: 1 });
    // Rows become model instances, not plain maps, so their methods work; link type '1' gives the
    // WeChat text.
    expect(page.records?.[0].contactButtonText()).toBe('复制微信号联系商家');
    expect(Object.keys(page.toJson())[0]).toBe('records');
  });
});

describe('ReferPostListRequestEntity and CityInfo', () => {
  it('keeps the request body as given, name empty', () => {
    const body = { packageName: 'p', size: 10, uniqueId: 'u', isProxy: false, isHttpProxy: true };
    // Compares the exact text, so key order counts: name was not in the body and appears as null
    // in second place.
    expect(jsonEncode(ReferPostListRequestEntity.fromJson(body))).toBe(
      '{"packageName":"p","name":null,"size":10,"uniqueId":"u","isProxy":false,"isHttpProxy":true}',
    );
  });

  it('gives a debug text with the name as a JSON member and its tag', () => {
    const c = new CityInfo('北京');
    c.tagIndex = 'B';
    // The prefix is a fixed text that differs from the class name, and the tag set above does not
    // show up in the JSON part.
    expect(c.toString()).toBe('CountryCodeBean{"name":"北京"}');
    expect([c.getSuspensionTag(), c.showHeader]).toEqual(['B', false]);
  });
});
