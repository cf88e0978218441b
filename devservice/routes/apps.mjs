// The device's installed apps and the link schemes they open, as the browser build asks them under /__sdk/apps/.
// Tests switch them through POST /__control/apps; a reset leaves none installed.

function appsOf(state) {
  state.data.sdkApps ??= { packages: [], schemes: [] };
  return state.data.sdkApps;
}

function schemeOf(link) {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(link);
  return m ? m[1].toLowerCase() : null;
}

const texts = (list) => (Array.isArray(list) ? list.filter((x) => typeof x === 'string') : null);

export function register(routes) {
  routes.set('GET /__sdk/apps/installed', ({ url, state }) => ({
    installed: appsOf(state).packages.includes(url.searchParams.get('package') ?? ''),
  }));

  routes.set('GET /__sdk/apps/can-open', ({ url, state }) => {
    const scheme = schemeOf(url.searchParams.get('url') ?? '');
    return { canOpen: scheme !== null && appsOf(state).schemes.includes(scheme) };
  });

  // { packages?: string[], schemes?: string[] } replaces what is given; the answer is the whole switch.
  routes.set('POST /__control/apps', ({ body, state }) => {
    const apps = appsOf(state);
    const packages = texts(body?.packages);
    const schemes = texts(body?.schemes);
    if (packages) apps.packages = packages;
    if (schemes) apps.schemes = schemes.map((s) => s.toLowerCase());
    return apps;
  });

  routes.set('GET /__control/apps', ({ state }) => appsOf(state));
}
