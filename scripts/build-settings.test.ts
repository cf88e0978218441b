// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resolveConfig } from 'vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { REQUIRED_SETTINGS, missingSettings } from './build-settings';

/**
 * Resolved from this module's own address, so the test works from any working directory.
 */
const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));

describe('build settings guard', () => {
  let saved: Record<string, string | undefined>;
  beforeEach(() => {
    // The unit-test run exports the local values; a real build starts without them.
    saved = { ...process.env };
    // Vite also takes `VITE_` variables from the process environment, so any left here would hide
    // a missing setting.
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
  });
  afterEach(() => {
    // Assigning the saved copy restores changed and deleted keys but cannot remove added ones, so
    // those go first.
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  });

  // Resolving the config runs the plugins' `configResolved` hooks without bundling anything. The
  // `build` command matters, since the guard applies only to builds.
  const build = (mode: string) => resolveConfig({ configFile, mode, logLevel: 'silent' }, 'build', mode);

  it('fails a production build and names every missing setting', async () => {
    // Success becomes null, so a build that wrongly passes fails the next assertion.
    const error = await build('production').then(
      () => null,
      (e: unknown) => e as Error,
    );
    expect(error).toBeInstanceOf(Error);
    for (const name of REQUIRED_SETTINGS) expect(error!.message).toContain(name);
  });

  it('names only what is still missing', async () => {
    for (const name of REQUIRED_SETTINGS) process.env[name] = 'x';
    // A lone space counts as missing because values are trimmed. The colon and full stop in the
    // pattern prove that no other name is listed.
    process.env.VITE_SIGN_SECRET = ' ';
    await expect(build('production')).rejects.toThrow(/missing for mode "production": VITE_SIGN_SECRET\./);
  });

  it.each([
    ['a production build given every setting', 'production', true],
    ['the local-service mode, from its committed file', 'devservice', false],
  ])('passes %s', async (_label, mode, giveAll) => {
    if (giveAll) for (const name of REQUIRED_SETTINGS) process.env[name] = 'x';
    // The guard skips the local-service mode, so the list is checked directly below.
    const config = await build(mode);
    expect(missingSettings(config.env)).toEqual([]);
  });

  it('requires every setting the app reads as always present, but the base address', () => {
    const declared = readFileSync(new URL('../src/zeph/core/conf/env.d.ts', import.meta.url), 'utf8');
    // Matches only non-optional strings: `readonly VITE_X: string;` is taken, `readonly VITE_X?:
    // string;` is not.
    const always = [...declared.matchAll(/readonly (VITE_\w+): string;/g)].map((m) => m[1]);
    const unchecked = always.filter((name) => name !== 'VITE_BASE_URL' && !REQUIRED_SETTINGS.includes(name));
    expect(unchecked).toEqual([]);
  });
});
