import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { precompress } from './scripts/precompress.mjs';
import { DEV_SERVICE_MODE } from './scripts/build-settings.ts';
import { contentPolicy } from './scripts/content-policy.ts';

// The kit harness: a page used only by the browser tests, never shipped with the app.
export default defineConfig({
  root: fileURLToPath(new URL('./e2e/harness', import.meta.url)),
  base: '/__harness/',
  // Built only for the browser tests against the local service.
  mode: DEV_SERVICE_MODE,
  // it shows the app's own pages, so it runs under the app's policy
  plugins: [react(), contentPolicy(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('./public', import.meta.url)),
  build: {
    outDir: fileURLToPath(new URL('./dist-harness', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
  },
});
