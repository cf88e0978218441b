import type { JsonMap } from '@/zeph/core/json/JsonType';

/** One event of a feed ad view; `height` only comes with "onRenderSuccess". */
export class AdFeedEvent {
  constructor(
    readonly adId: string,
    readonly eventType: string,
    readonly height: number | null = null,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = { adId: this.adId };
    if (this.height !== null) json.height = this.height;
    json.eventType = this.eventType;
    return json;
  }
}
