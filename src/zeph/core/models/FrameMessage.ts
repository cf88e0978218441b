/*
 * Moves eight nullable texts between JSON and an instance. Reading is strict: the input must be a
 * map, and a number such as 5 for msgId throws a TypeError instead of becoming '5'.
 */
import { requireMap, strictText, type StrictField } from '@/zeph/core/json/JsonStrict';
import type { ModelInit } from '@/zeph/core/json/JsonSchema';
import type { JsonMap } from '@/zeph/core/json/JsonType';
import { readFrameMessage, writeFrameMessage } from '@/zeph/generated/json/FrameMessageJson';

const fields: readonly StrictField[] = [
  ['msgId', strictText],
  ['leftText', strictText],
  ['msgType', strictText],
  ['rightText', strictText],
  ['title', strictText],
  ['retType', strictText],
  ['dataId', strictText],
  ['description', strictText],
];

/** Payload of the app's card messages in a chat. */
export class FrameMessage {
  static readonly typeName = 'FrameMessage';
  static readonly fields = fields;

  msgId: string | null = null;
  leftText: string | null = null;
  msgType: string | null = null;
  rightText: string | null = null;
  title: string | null = null;
  retType: string | null = null;
  dataId: string | null = null;
  description: string | null = null;

  constructor(init?: ModelInit<FrameMessage>) {
    if (init) Object.assign(this, init);
  }

  /** Fails on a value of the wrong type; a missing key reads as null. */
  static fromJson(json: unknown): FrameMessage {
    return readFrameMessage(requireMap(json, 'FrameMessage'), new FrameMessage());
  }

  /**
   * Unset fields are written as null rather than left out, so an instance with just a title and a
   * dataId still gives all eight keys, in the order of the table.
   */
  toJson(): JsonMap {
    return writeFrameMessage(this);
  }
}
