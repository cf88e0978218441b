// jsdom has no IndexedDB; the box store and the credential key live there.
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import { Vui } from '@/vui/library/Vui';
import { VuiThemeConf } from '@/vui/library/VuiThemeConf';

// The app sets the kit's theme at start-up, before any page shows; components are tested the same way.
void Vui.init(new VuiThemeConf());

afterEach(() => {
  cleanup();
});

// A module a test started loading (a page opened on a tap) must finish before the file's environment goes:
// loading it after the teardown fails the run however green its tests were.
afterAll(async () => {
  await vi.dynamicImportSettled();
});
