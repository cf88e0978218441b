/*
 * Pins down how the chat models treat loosely typed JSON. Some models convert a value to the
 * declared kind, others reject it, and the cases put the two side by side. Further cases fix the
 * exact written text of a message, the handling of required fields and the reading through
 * jsonConvert.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/zeph/generated/json/JsonConvert';
import { jsonEncode } from '@/zeph/core/json/JsonWriter';
import { CustomInfoEntity } from './CustomInfoEntity';
import { CustomJobEntity } from './CustomJobEntity';
import { FrameMessage } from './FrameMessage';
import { JobModelRecords } from './JobModelRecords';
import { NotifyItem } from './NotifyItem';
import { QuickMsgItem } from './QuickMsgItem';
import { SchemeChatModel } from './SchemeChatModel';
import { SwapEntity } from './SwapEntity';

describe('postId: converted in SwapEntity, checked in SchemeChatModel', () => {
  // Each row gives the input, the postId expected from SwapEntity and the one expected from
  // SchemeChatModel. The text '15' is converted by the first and refused by the second, 15.9 is
  // cut to 15 by both, and the integer beyond the safe range stays an exact bigint.
  it.each([
    [{ postId: '15' }, 15, 'fails'],
    [{ postId: 15.9 }, 15, 15],
    [{ postId: null }, null, null],
    [{ postId: 12345678901234567890n }, 12345678901234567890n, 12345678901234567890n],
  ])('%o', (json, swap, scheme) => {
    expect(SwapEntity.fromJson(json).postId).toEqual(swap);
    // The word 'fails' is a marker for an expected TypeError, not a postId to compare with.
    if (scheme === 'fails') expect(() => SchemeChatModel.fromJson(json)).toThrow(TypeError);
    else expect(SchemeChatModel.fromJson(json).postId).toEqual(scheme);
  });
});

describe('FrameMessage (strict)', () => {
  it('fails on a number msgId, where SwapEntity would read its text', () => {
    expect(() => FrameMessage.fromJson({ msgId: 5 })).toThrow(TypeError);
    expect(SwapEntity.fromJson({ retValue: 5 }).retValue).toBe('5');
  });

  it('writes its eight keys in order, nulls included', () => {
    // Comparing the encoded text rather than the map makes the key order part of the check, since
    // jsonEncode keeps insertion order.
    expect(jsonEncode(FrameMessage.fromJson({ title: '面试邀请', dataId: 'd' }))).toBe(
      '{"msgId":null,"leftText":null,"msgType":null,"rightText":null,"title":"面试邀请","retType":null,"dataId":"d","description":null}',
    );
  });
});

describe('cards', () => {
  it('CustomInfoEntity read from {} cannot be written', () => {
    // Reading succeeds with the required fields unset; the error comes only from toJson and has to
    // mention gender.
    expect(() => CustomInfoEntity.fromJson({}).toJson()).toThrow(/gender/);
    expect(CustomInfoEntity.fromJson({ gender: '男', position: 'p', job: 'j', age: 20 }).toJson()['age']).toBe('20');
  });

  it('CustomJobEntity reads its job through the card reader and writes it through its writer', () => {
    const card = CustomJobEntity.fromJson({ job: { postId: 3, distance: '1.2', distanceUnit: 'km' } });
    expect(card.job).toBeInstanceOf(JobModelRecords);
    expect((card.toJson()['job'] as Record<string, unknown>)['postId']).toBe(3);
    // an unreadable job leaves the required field unset instead of failing the card
    expect(CustomJobEntity.fromJson({ job: 'x' }).job).toBeUndefined();
  });

  it('QuickMsgItem and NotifyItem read through the converter', () => {
    // The text id '1' comes back as the number 1, and the absent userId is written as null.
    expect(jsonConvert.convertListNotNull(QuickMsgItem, [{ id: '1', content: '你好', sort: 2 }])?.[0].toJson()).toEqual(
      {
        id: 1,
        sort: 2,
        content: '你好',
        userId: null,
      },
    );
    expect(jsonConvert.convert(NotifyItem, { title: 't', createTime: 1 })?.createTime).toBe('1');
  });
});
