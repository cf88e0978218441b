import { Capacitor } from '@capacitor/core';

/**
 * Where pictures referenced by path come from. The kit's own pictures (package "vui") are bundled
 * from `src/vui/assets`; other packages register their bundled files; the app's own paths
 * ("assets/...") are served from the public folder.
 */
const kitFiles: Record<string, string> = import.meta.glob<string>('../assets/**/*.{png,jpg,jpeg,webp,gif,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const packages = new Map<string, Record<string, string>>();
packages.set(
  'vui',
  Object.fromEntries(Object.entries(kitFiles).map(([file, url]) => [file.replace(/^\.\.\/assets\//, ''), url])),
);

function baseUrl(): string {
  const base = import.meta.env.BASE_URL || '/';
  return base.endsWith('/') ? base : `${base}/`;
}

export const VuiAssets = {
  /** Registers bundled files of a package, keyed by their path inside the package ("images/icon/back.png"). */
  register(packageName: string, files: Record<string, string>): void {
    packages.set(packageName, { ...(packages.get(packageName) ?? {}), ...files });
  },

  /** The URL of an asset path, read from `packageName` when given. */
  assetUrl(path: string, packageName?: string): string {
    let pkg = packageName;
    let inner = path;
    const packaged = /^packages\/([^/]+)\/(.+)$/.exec(path);
    if (packaged) {
      pkg = packaged[1];
      inner = packaged[2];
    }
    if (pkg) {
      const url = packages.get(pkg)?.[inner];
      return url ?? `${baseUrl()}packages/${pkg}/${inner}`;
    }
    return `${baseUrl()}${inner}`;
  },

  /** A URL the page can load for a device file path (unchanged in a browser). */
  fileUrl(path: string): string {
    if (/^(blob:|data:)/.test(path)) return path;
    return Capacitor.convertFileSrc(path);
  },
};
