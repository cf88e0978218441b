import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { precompress } from './scripts/precompress.mjs';

// The bare page `npm run perf:startup` measures the app against; served by the local service under /__bare/.
export default defineConfig({
  root: fileURLToPath(new URL('./scripts/bare-page', import.meta.url)),
  base: '/__bare/',
  plugins: [react(), precompress()],
  build: {
    outDir: fileURLToPath(new URL('./dist-bare', import.meta.url)),
    emptyOutDir: true,
  },
});
