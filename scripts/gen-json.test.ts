/*
 * Compares the generator's output with the committed files, read relative to the working
 * directory, so that stale, missing or leftover ones fail.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generate, staleFiles } from './gen-json.mjs';

describe('the generated model readers and writers', () => {
  it('are committed as a fresh generation writes them (run npm run gen:json)', async () => {
    const fresh = await generate();
    expect(fresh.size).toBeGreaterThan(40);
    for (const [path, text] of fresh) {
      let committed: string | null = null;
      try {
        committed = readFileSync(path, 'utf8');
      } catch {
        // reported below as missing
      }
      // A missing file leaves null here, which equals no text.
      expect(committed, `${path} is stale`).toBe(text);
    }
    expect(staleFiles(fresh)).toEqual([]);
  });
});
