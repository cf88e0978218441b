/** Error codes of the results this stand-in reports. */
export const LocationErrorCode = {
  privacyNotAgreed: 555570,
  noApiKey: 10001,
  permissionDenied: 12,
  unavailable: 13,
  timeout: 14,
} as const;

export interface ApiKeys {
  android: string;
  ios: string;
}

/** What the SDK must be told before it may locate. */
export const LocationPrivacy = {
  shown: false,
  contained: false,
  agreed: false,
  apiKeys: { android: '', ios: '' },

  updatePrivacyShow(shown: boolean, contained: boolean): void {
    LocationPrivacy.shown = shown;
    LocationPrivacy.contained = contained;
  },

  updatePrivacyAgree(agreed: boolean): void {
    LocationPrivacy.agreed = agreed;
  },

  setApiKey(keys: ApiKeys): void {
    LocationPrivacy.apiKeys = { ...keys };
  },

  /** The reason a client may not locate, or null. */
  refusal(): { errorCode: number; errorInfo: string } | null {
    if (!LocationPrivacy.shown || !LocationPrivacy.contained || !LocationPrivacy.agreed) {
      return { errorCode: LocationErrorCode.privacyNotAgreed, errorInfo: '隐私合规未通过' };
    }
    if (!/^[0-9a-f]{32}$/.test(LocationPrivacy.apiKeys.android)) {
      return { errorCode: LocationErrorCode.noApiKey, errorInfo: '缺少定位服务的 API Key' };
    }
    return null;
  },

  /** Test hook. */
  reset(): void {
    LocationPrivacy.shown = false;
    LocationPrivacy.contained = false;
    LocationPrivacy.agreed = false;
    LocationPrivacy.apiKeys = { android: '', ios: '' };
  },
};
