/** What the app reads of every answer of the carrier one-click SDK; 1000 is success. */
export interface CarrierResult {
  code: number | null;
  message?: string;
}

export interface CarrierPrefetchResult extends CarrierResult {
  /** The masked number of the SIM card, e.g. "138****8000". */
  number?: string;
  /** "CMCC", "CUCC" or "CTCC". */
  operator?: string;
  /** The carrier's authentication terms. */
  protocolUrl?: string;
}

export interface CarrierAuthResult extends CarrierResult {
  /** One-time token that the server exchanges for the number. */
  token?: string;
}

/** The carrier one-click login SDK: start, pre-fetch, then authentication on the carrier's own screen. */
export interface CarrierLogin {
  init(appId: string): Promise<CarrierResult>;
  prefetch(): Promise<CarrierPrefetchResult>;
  authenticate(): Promise<CarrierAuthResult>;
}

export const CARRIER_OK = 1000;
/** Answered when no provider is configured or the device cannot use one-click login. */
export const CARRIER_UNAVAILABLE = 1023;
/** The user closed the carrier's screen. */
export const CARRIER_CANCELLED = 1011;
