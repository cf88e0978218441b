/** Chat content is untrusted: these decide which of its values may load or launch anything. */

/** An http(s) address, or a blob: address of this page's own origin. */
export function isSafeMediaUrl(value: string | null | undefined): value is string {
  if (!value) return false;
  if (/^https?:\/\//i.test(value)) return true;
  return typeof location !== 'undefined' && value.startsWith(`blob:${location.origin}/`);
}

export function isHttpUrl(value: string | null | undefined): value is string {
  return !!value && /^https?:\/\//i.test(value);
}

/** Optional "+", digits with spaces or dashes, 3 to 20 digits. */
export function isPhoneShaped(value: string | null | undefined): value is string {
  if (!value || !/^\+?[\d\s-]+$/.test(value)) return false;
  const digits = value.replace(/\D/g, '').length;
  return digits >= 3 && digits <= 20;
}

/** The custom data read as a JSON object, or null when it is anything else. */
export function jsonObjectOf(data: string | null | undefined): Record<string, unknown> | null {
  if (!data) return null;
  try {
    const value: unknown = JSON.parse(data);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
