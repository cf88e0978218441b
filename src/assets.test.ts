// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
// A picture the code names, in a literal: "assets/…" or "packages/…" with a file extension.
const assetPath = /\b(?:assets|packages)\/[A-Za-z0-9_./-]+\.(?:png|jpe?g|gif|webp|svg|json|html)\b/g;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    // unit tests name made-up paths on purpose, to test how a path is read
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('assets', () => {
  const named = new Map<string, string[]>();
  for (const file of [...sources(join(root, 'src')), ...sources(join(root, 'e2e'))]) {
    for (const [path] of readFileSync(file, 'utf8').matchAll(assetPath)) {
      named.set(path, [...(named.get(path) ?? []), relative(root, file)]);
    }
  }

  it('finds the pictures the pages name', () => {
    expect(named.get('assets/main/splash_focus.png')).toContain('src/yoli/pages/splash/SplashPage.tsx');
  });

  it('has a file under public/ for every asset path named in the code and the browser tests', () => {
    const missing = [...named].filter(([path]) => !existsSync(join(root, 'public', path)));
    expect(missing.map(([path, files]) => `${path} (named in ${files.join(', ')})`)).toEqual([]);
  });
});
