import { jsonConvert } from '@/zeph/generated/json/JsonConvert';
import { JsonType, type JsonMap, type JsonTypeDescriptor } from '@/zeph/core/json/JsonType';

/** The answer envelope of every member and rewards API call; `code` 0 is success. */
export class Resp {
  static readonly typeName = 'Resp';

  code = -1;
  msg: string | null = null;
  /** The payload, undecoded. */
  data: unknown = null;

  constructor(init: { code?: number; msg?: string | null; data?: unknown } = {}) {
    if (init.code !== undefined) this.code = init.code;
    if (init.msg !== undefined) this.msg = init.msg;
    if (init.data !== undefined) this.data = init.data;
  }

  get isSuccess(): boolean {
    return this.code === 0;
  }

  static fromJson(json: JsonMap): Resp {
    const resp = new Resp();
    const code = jsonConvert.convert(JsonType.smallInt, json['code']);
    if (code !== null) resp.code = code;
    const msg = jsonConvert.convert(JsonType.string, json['msg']);
    if (msg !== null) resp.msg = msg;
    const data = json['data'];
    if (data !== null && data !== undefined) resp.data = data;
    return resp;
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data };
  }

  /** `data` converted to the given type; none when absent or it does not convert. */
  getData<T>(type: JsonTypeDescriptor<T>): T | null {
    return jsonConvert.convert(type, this.data);
  }
}
