// jsdom has no IndexedDB; the box store and the credential key live there.
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import { Vui } from '@/vui/library/Vui';
import { VuiThemeConf } from '@/vui/library/VuiThemeConf';

// The app sets the kit's theme at start-up, before any page shows; components are tested the same way.
void Vui.init(new VuiThemeConf());

afterEach(() => {
  cleanup();
});

// On a machine loaded by other builds what a test waits for can take longer than the default second to show;
// the longer wait changes no verdict, it only lets a failing wait fail later.
const PATIENCE_MS = 5000;
configure({ asyncUtilTimeout: PATIENCE_MS });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: PATIENCE_MS, ...options });

// A module a test started loading (a page opened on a tap) must finish before the file's environment goes:
// loading it after the teardown fails the run however green its tests were.
afterAll(async () => {
  await vi.dynamicImportSettled();
});
