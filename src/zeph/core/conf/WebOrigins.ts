import { appConfig } from './ZephConfig';

/** The maker's two domain names (build settings); a host is the maker's when it equals one or is a subdomain. */
export function makerDomains(): string[] {
  return [import.meta.env.VITE_MAKER_DOMAIN_1, import.meta.env.VITE_MAKER_DOMAIN_2]
    .map((d) => (d ?? '').trim().toLowerCase())
    .filter((d) => d !== '');
}

export function isMakerHost(host: string, domains: readonly string[] = makerDomains()): boolean {
  const h = host.toLowerCase();
  return h !== '' && domains.some((d) => h === d || h.endsWith(`.${d}`));
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Origins outside the maker's https domains that the bridge trusts; only honoured by the local-service build. */
function extraOrigins(): string[] {
  if (import.meta.env.MODE === 'production') return [];
  return (import.meta.env.VITE_WEB_BRIDGE_ORIGINS ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter((o: string) => o !== '');
}

/** An entry without a port stands for its scheme and host on any port (the local service's port varies). */
function sameOrigin(entry: string, u: URL): boolean {
  const e = parse(entry);
  if (!e) return false;
  if (e.protocol !== u.protocol || e.hostname !== u.hostname) return false;
  return /:\d+$/.test(entry) ? e.port === u.port : true;
}

/**
 * Whether a frame of this origin may use the bridge's commands that reveal or change anything: https on a
 * maker domain or the API host, or an origin the local-service build lists.
 */
export function isTrustedWebOrigin(origin: string): boolean {
  const u = parse(origin);
  if (!u) return false;
  if (extraOrigins().some((o) => sameOrigin(o, u))) return true;
  if (u.protocol !== 'https:') return false;
  if (isMakerHost(u.hostname)) return true;
  const api = parse(appConfig().baseUrl);
  return api !== null && api.protocol === 'https:' && api.origin === u.origin;
}
