import { requireMap, strictText, strictTruncatedInt, type StrictField } from '@/zeph/core/json/JsonStrict';
import type { ModelInit } from '@/zeph/core/json/JsonSchema';
import type { JsonMap, JsonInt } from '@/zeph/core/json/JsonType';
import { readSchemeChatModel, writeSchemeChatModel } from '@/zeph/generated/json/SchemeChatModelJson';

const fields: readonly StrictField[] = [
  ['postId', strictTruncatedInt],
  ['sessionId', strictText],
];

/** The answer of the short-link check. */
export class SchemeChatModel {
  static readonly typeName = 'SchemeChatModel';
  static readonly fields = fields;

  postId: JsonInt | null = null;
  sessionId: string | null = null;

  constructor(init?: ModelInit<SchemeChatModel>) {
    if (init) Object.assign(this, init);
  }

  /** Fails on a value of the wrong type; a missing key reads as null. */
  static fromJson(json: unknown): SchemeChatModel {
    return readSchemeChatModel(requireMap(json, 'SchemeChatModel'), new SchemeChatModel());
  }

  toJson(): JsonMap {
    return writeSchemeChatModel(this);
  }
}
