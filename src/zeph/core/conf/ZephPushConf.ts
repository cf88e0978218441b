/**
 * Turns push credentials, of which only the access id and key are required, into an object with
 * every field filled. The constructor replaces an omitted string with '' and an omitted number
 * with 0, so readers need no undefined check but cannot tell an omitted value from an explicit ''
 * or 0.
 */
export interface ZephPushConfInit {
  accessId: string;
  accessKey: string;
  reserved1?: number;
  reserved2?: number;
  xiaomiAppId?: string;
  xiaomiAppKey?: string;
  reserved3?: number;
  reserved4?: number;
  reserved5?: number;
  oppoAppId?: string;
  oppoAppKey?: string;
  reserved6?: number;
}

/** Push service credentials. The integer fields are carried but read by nothing. */
export class ZephPushConf {
  readonly accessId: string;
  readonly accessKey: string;
  readonly reserved1: number;
  readonly reserved2: number;
  readonly xiaomiAppId: string;
  readonly xiaomiAppKey: string;
  readonly reserved3: number;
  readonly reserved4: number;
  readonly reserved5: number;
  readonly oppoAppId: string;
  readonly oppoAppKey: string;
  readonly reserved6: number;

  constructor(init: ZephPushConfInit) {
    this.accessId = init.accessId;
    this.accessKey = init.accessKey;
    // `??` falls back only on undefined or null: 7 stays 7, and an omitted value becomes 0.
    this.reserved1 = init.reserved1 ?? 0;
    this.reserved2 = init.reserved2 ?? 0;
    this.xiaomiAppId = init.xiaomiAppId ?? '';
    this.xiaomiAppKey = init.xiaomiAppKey ?? '';
    this.reserved3 = init.reserved3 ?? 0;
    this.reserved4 = init.reserved4 ?? 0;
    this.reserved5 = init.reserved5 ?? 0;
    this.oppoAppId = init.oppoAppId ?? '';
    this.oppoAppKey = init.oppoAppKey ?? '';
    this.reserved6 = init.reserved6 ?? 0;
  }
}
