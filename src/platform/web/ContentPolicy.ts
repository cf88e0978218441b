/**
 * The page's Content Security Policy: built from the build settings when the build writes it into
 * index.html, and read back from the page where the app must know whether a connection is allowed.
 * Imports nothing: the build loads this file too.
 */

export type Settings = Record<string, string | undefined>;

/** Where the app connects: the API host, the IM hub, the providers of the SDK stand-ins, update packages. */
const CONNECT_ADDRESSES = [
  'VITE_BASE_URL',
  'VITE_IM_HUB_URL',
  'VITE_CARRIER_SDK_URL',
  'VITE_LOCATION_GEOCODE_URL',
  'VITE_INSTALLED_APPS_URL',
  'VITE_ALIPAY_URL',
  'VITE_PUSH_SDK_URL',
  'VITE_CRASH_REPORT_URL',
  'VITE_AD_NETWORK_URL',
  'VITE_UPGRADE_LOCAL_ORIGIN',
];
/** The attribution service's hosts: a bare host name means https. */
const CONNECT_HOSTS = ['VITE_ATTRIBUTION_LOG_HOST', 'VITE_ATTRIBUTION_UPLOAD_HOST', 'VITE_ATTRIBUTION_IP_HOST'];
/** The maker's web pages: the web container reads their HTTP status where their server lets it. */
const WEB_PAGES = [
  'VITE_SERVICE_AGREEMENT_URL',
  'VITE_PRIVACY_AGREEMENT_URL',
  'VITE_CUSTOMER_SERVICE_URL',
  'VITE_PAY_PAGE_URL',
  'VITE_MAP_PREVIEW_HOST',
  'VITE_FEEDBACK_WEB_HOST',
  'VITE_MOBILE_WEB_HOST',
];
const MAKER_DOMAINS = ['VITE_MAKER_DOMAIN_1', 'VITE_MAKER_DOMAIN_2'];
/** Pictures and videos come from the API host, the picture hosts and the ad network. */
const PICTURE_ADDRESSES = ['VITE_BASE_URL', 'VITE_AD_NETWORK_URL'];
const PICTURE_HOSTS = 'VITE_PICTURE_HOSTS';

const SELF = "'self'";
const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
// what a host source may hold: no space, quote, comma or semicolon can reach the policy text
const HOST = /^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:(\d{1,5}|\*))?$/i;

function fail(name: string, value: string): never {
  throw new Error(`${name}: "${value}" cannot be a source of the Content Security Policy`);
}

/** The source of one address setting: its scheme and host, 'self' for a path, null when empty. */
function addressSource(name: string, value: string, bareHost = false): string | null {
  const text = value.trim();
  if (text === '') return null;
  const absolute = ABSOLUTE.exec(text);
  if (!absolute) {
    if (!bareHost || text.startsWith('/')) return SELF;
    const host = text.replace(/\/.*$/, '');
    return HOST.test(host) ? `https://${host.toLowerCase()}` : fail(name, value);
  }
  const scheme = absolute[1].toLowerCase();
  // "{port}" is the page's own port, known only when the page runs
  const host = absolute[2].split('{port}').join('*');
  if (!['http', 'https', 'ws', 'wss'].includes(scheme) || !HOST.test(host)) fail(name, value);
  return `${scheme}://${host.toLowerCase()}`;
}

function sources(settings: Settings, names: readonly string[], bareHost = false): string[] {
  return names.map((name) => addressSource(name, settings[name] ?? '', bareHost)).filter((s) => s !== null);
}

function unique(list: string[]): string[] {
  return [...new Set(list)];
}

function pictureHosts(settings: Settings): string[] {
  const hosts = (settings[PICTURE_HOSTS] ?? '').split(',').map((h) => h.trim());
  return hosts.map((h) => addressSource(PICTURE_HOSTS, h)).filter((s) => s !== null);
}

/**
 * Where the app may connect: fetches, the IM socket, the pictures it downloads again (a resume's photos
 * on their way back up), and blob: and data: addresses it reads back.
 */
export function connectSources(settings: Settings): string[] {
  const maker = MAKER_DOMAINS.map((name) => (settings[name] ?? '').trim().toLowerCase())
    .filter((d) => d !== '')
    .flatMap((d) => (HOST.test(d) ? [`https://${d}`, `https://*.${d}`] : fail('VITE_MAKER_DOMAIN', d)));
  return unique([
    SELF,
    ...sources(settings, CONNECT_ADDRESSES),
    ...sources(settings, CONNECT_HOSTS, true),
    ...sources(settings, WEB_PAGES),
    ...maker,
    ...pictureHosts(settings),
    'blob:',
    'data:',
  ]);
}

/** Where pictures and videos may come from. */
export function pictureSources(settings: Settings): string[] {
  return unique([SELF, ...sources(settings, PICTURE_ADDRESSES), ...pictureHosts(settings), 'data:', 'blob:']);
}

/** The whole policy as the page's meta element carries it. */
export function contentSecurityPolicy(settings: Settings): string {
  const pictures = pictureSources(settings).join(' ');
  return [
    `default-src ${SELF}`,
    `script-src ${SELF}`,
    // the component kit writes <style> elements and style attributes
    `style-src ${SELF} 'unsafe-inline'`,
    `img-src ${pictures}`,
    `media-src ${pictures}`,
    `font-src ${SELF} data:`,
    `connect-src ${connectSources(settings).join(' ')}`,
    // the web container shows http(s) pages; the bridge decides what each may ask
    'frame-src http: https:',
    "object-src 'none'",
    `base-uri ${SELF}`,
  ].join('; ');
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443', 'ws:': '80', 'wss:': '443' };

function portOf(url: URL): string {
  return url.port || DEFAULT_PORTS[url.protocol] || '';
}

/** Whether one source expression lets the page connect to the address; unknown forms do not. */
function matches(source: string, url: URL, page: URL): boolean {
  if (source === SELF) return url.host === page.host && url.protocol.replace(/^ws/, 'http') === page.protocol;
  if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return url.protocol === source;
  const m = /^([a-z][a-z0-9+.-]*):\/\/(\*\.)?([^:/]+)(?::(\d+|\*))?$/.exec(source);
  if (!m) return false;
  const [, scheme, wildcard, host, port] = m;
  const hostOk = wildcard ? url.hostname.endsWith(`.${host}`) : url.hostname === host;
  const portOk = port === '*' || (port ?? DEFAULT_PORTS[`${scheme}:`]) === portOf(url);
  return url.protocol === `${scheme}:` && hostOk && portOk;
}

/** The sources of the directive that governs connections, in one policy text; null when it sets none. */
function connectDirective(policy: string): string[] | null {
  const directives = new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0] !== '')
      .map((parts) => [parts[0].toLowerCase(), parts.slice(1)] as const),
  );
  return directives.get('connect-src') ?? directives.get('default-src') ?? null;
}

/**
 * Whether the page's own policy lets it connect to `address`. Asked before a request the app can do
 * without, so that it never attempts one the policy refuses. No policy (a development server): yes.
 */
export function mayConnect(address: string, doc: Document = document): boolean {
  let url: URL;
  let page: URL;
  try {
    page = new URL(doc.baseURI);
    url = new URL(address, page);
  } catch {
    return false;
  }
  const policies = [...doc.querySelectorAll('meta[http-equiv="Content-Security-Policy" i]')].map(
    (meta) => meta.getAttribute('content') ?? '',
  );
  return policies.every((policy) => {
    const allowed = connectDirective(policy);
    return allowed === null || allowed.some((source) => matches(source.toLowerCase(), url, page));
  });
}
