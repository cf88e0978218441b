/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { precompress } from './scripts/precompress.mjs';
import { DEV_SERVICE_MODE, requireBuildSettings } from './scripts/build-settings.ts';
import { contentPolicy } from './scripts/content-policy.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  plugins: [react(), requireBuildSettings(), contentPolicy(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // the kit's pictures stay files: inlined as data: addresses they would weigh on the start-up script
    assetsInlineLimit: (file) => (file.includes('/src/vui/assets/') ? false : undefined),
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devservice/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // a test may wait up to 5 s for what it expects (src/test-setup.ts), several times on a loaded machine
    testTimeout: 20_000,
    // Unit tests run against the local service's settings.
    env: loadEnv(DEV_SERVICE_MODE, root, 'VITE_'),
  },
});
