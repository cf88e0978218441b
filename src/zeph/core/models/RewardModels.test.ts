/*
 * Pins down the JSON behaviour of the reward, history and ad models. Most cases read a small map
 * and then check the properties, the written map or the encoded text. They cover number
 * conversion, snake-case keys, required fields that block writing, and pages that fail as a whole
 * when a row is bad. The strict AdsConfig is set against the converting models.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/zeph/generated/json/JsonConvert';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { AdRewardEvent } from './AdRewardEvent';
import { AdRewardRequest } from './AdRewardRequest';
import { AdsConfig } from './AdsConfig';
import { CashDetailsDetails } from './CashDetailsDetails';
import { CashDetailsEntity } from './CashDetailsEntity';
import { DailysEntity } from './DailysEntity';
import { GoldDetailsDetails } from './GoldDetailsDetails';
import { LotteryEntity } from './LotteryEntity';
import { SignEntity } from './SignEntity';
import { WithdrawDetails } from './WithdrawDetails';
import { WithdrawEntity } from './WithdrawEntity';

describe('history rows', () => {
  it('read "fee" "1.50" as the real 1.5 for cash and the integer 1 for coins', () => {
    expect(CashDetailsDetails.fromJson({ fee: '1.50' }).fee).toBe(1.5);
    // The same text gives a different result per model: coins are whole, so the fraction is
    // dropped, not rounded up to 2.
    expect(GoldDetailsDetails.fromJson({ fee: '1.50' }).fee).toBe(1);
  });

  it('read snake-case keys into their fields and write them back, cash fee with ".0"', () => {
    const row = CashDetailsDetails.fromJson({
      user_id: '7',
      change_type: 1,
      create_time: '2024-01-01',
      change_name: '签到',
      fee: 2,
    });
    // The text '7' must arrive as the number 7, under the camel-case property name.
    expect([row.userId, row.changeType, row.createTime, row.changeName]).toEqual([7, 1, '2024-01-01', '签到']);
    // Comparing the text shows what a comparison of values can't: the key order, the explicit null
    // for the absent "no", and 2 written as 2.0.
    expect(jsonEncode(row)).toBe(
      '{"user_id":7,"no":null,"fee":2.0,"change_type":1,"create_time":"2024-01-01","change_name":"签到"}',
    );
  });

  it('leave a non-numeric fee empty', () => {
    expect(GoldDetailsDetails.fromJson({ fee: 'abc' }).fee).toBeNull();
  });
});

describe('history pages', () => {
  it.each([
    ['a null row', { total: 1, details: [null] }],
    ['an unreadable row', { total: 1, details: ['x'] }],
    ['details not a list', { total: 1, details: 'x' }],
  ])('fail the read with %s', (_n, json) => {
    // One bad row is not skipped, so a caller doesn't get a page that is silently shorter than its
    // total.
    expect(() => CashDetailsEntity.fromJson(json)).toThrow();
    // The same input through the converter gives null instead of an exception, so the caller has
    // to handle a missing page.
    expect(jsonConvert.convert(CashDetailsEntity, json)).toBeNull();
  });

  it('leave details unset without the key', () => {
    // Undefined, not null, marks the required list as unset.
    expect(WithdrawEntity.fromJson({ total: 0 }).details).toBeUndefined();
  });

  it('read a withdrawal with every required field and write the fee as a real', () => {
    const page = WithdrawEntity.fromJson({
      total: 1,
      details: [
        {
          user_id: 1,
          no: 'W1',
          withdraw_way: 1,
          withdraw_status: 2,
          withdraw_fee: 100,
          create_time: 't',
          withdraw_way_name: '支付宝',
          withdraw_status_name: '成功',
        },
      ],
    });
    const row = page.details![0];
    // The input leaves out content, the optional field, which therefore reads as null.
    expect([row.withdrawWayName, row.content]).toEqual(['支付宝', null]);
    // The whole fee 100 must be written as 100.0.
    expect(jsonEncode(page)).toContain('"withdraw_fee":100.0,"content":null');
    // Reading a row with most fields missing succeeds and the failure comes at the write. The
    // message names the property userId, not the JSON key user_id.
    expect(() => WithdrawDetails.fromJson({ no: 'x' }).toJson()).toThrow(/userId/);
  });
});

describe('DailysEntity', () => {
  // The number 1 and the texts '1' and 'true' count as true; an unknown word such as 'yes' gives
  // false, not null or an error.
  it.each([
    [{ isFull: 1 }, true],
    [{ isFull: '1' }, true],
    [{ isFull: 'true' }, true],
    [{ isFull: 'yes' }, false],
    [{ isFull: 0 }, false],
  ])('reads isFull of %o', (json, value) => {
    expect(DailysEntity.fromJson(json).isFull).toBe(value);
  });

  it('reads without a title but cannot be written', () => {
    const d = DailysEntity.fromJson({ description: 'd', aType: 1, lottery: ['1元', 2, null] });
    // The list keeps its mixed elements, including the null, without conversion.
    expect(d.lottery).toEqual(['1元', 2, null]);
    expect(() => d.toJson()).toThrow(/title/);
    // Three keys go in and twelve come out, since absent optional fields are written too.
    expect(Object.keys(DailysEntity.fromJson({ title: 't', description: 'd', aType: '2' }).toJson())).toHaveLength(12);
  });
});

describe('required pairs', () => {
  it('LotteryEntity and SignEntity write only when set', () => {
    // The text '3' is converted, and the optional prizeIndex may stay null without blocking the
    // write.
    expect(LotteryEntity.fromJson({ maximum: '3', count: 1 }).toJson()).toEqual({
      maximum: 3,
      count: 1,
      prizeIndex: null,
    });
    // With count missing the read still succeeds; the write throws and names the field.
    expect(() => LotteryEntity.fromJson({ maximum: 3 }).toJson()).toThrow(/count/);
    expect(SignEntity.fromJson({ auth: 'a', sign: 's', nowStr: '20240101120000' }).toJson()).toEqual({
      auth: 'a',
      sign: 's',
      nowStr: '20240101120000',
    });
  });
});

describe('AdsConfig (strict) and the ad writers', () => {
  it('fails on a text adType, unlike a generated model', () => {
    // A converting model would read '2' as 2, as updateStatus in UpdateEntity does.
    expect(() => AdsConfig.fromJson({ adType: '2' })).toThrow(TypeError);
    // Absent keys are allowed even in the strict model and come out as null.
    expect(AdsConfig.fromJson({ appId: 'a', adType: 2 }).toJson()).toEqual({
      appId: 'a',
      videoId: null,
      splashId: null,
      bannerId: null,
      feedId: null,
      adType: 2,
      md5Value: null,
    });
  });

  it('AdRewardRequest writes its ten keys in order, an unset code as null', () => {
    const req = new AdRewardRequest({
      activityId: 1,
      aType: 2,
      adId: 'ad',
      rewardVerify: true,
      rewardAmount: 0,
      rewardName: '',
      customData: '',
      userId: '9',
      deviceId: '',
    });
    // The exact text fixes the key order and shows that 0, false-like empty texts and the unset
    // code are written instead of being dropped.
    expect(jsonEncode(req)).toBe(
      '{"activityId":1,"aType":2,"adId":"ad","rewardVerify":true,"rewardAmount":0,"rewardName":"","customData":"","userId":"9","deviceId":"","code":null}',
    );
    // the task's activity id may be beyond 2^53
    const big = new AdRewardRequest({
      activityId: 12345678901234567890n,
      aType: 2,
      adId: 'ad',
      rewardVerify: true,
      rewardAmount: 0,
      rewardName: '',
      customData: '',
      userId: '9',
      deviceId: '',
    });
    // The anchor and the closing comma make sure the id comes first, unquoted and with its last
    // digits intact.
    expect(jsonEncode(big)).toMatch(/^\{"activityId":12345678901234567890,/);
    // Unlike the request, the event takes its values by position, so swapping two arguments of the
    // same type would show up only here.
    expect(new AdRewardEvent('ad', false, 2, '9').toJson()).toEqual({
      adId: 'ad',
      rewardVerify: false,
      aType: 2,
      userId: '9',
    });
  });
});
