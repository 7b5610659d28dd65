import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { textParts } from '../../scripts/text_parts_plugin.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

// Built beside the app's caches, so the bench page never lands in the app's dist/.
export default defineConfig({
  root: here,
  plugins: [react(), textParts()],
  logLevel: 'warn',
  build: { target: 'es2022', sourcemap: false, outDir: fileURLToPath(new URL('../../node_modules/.cache/bench-vehicle-list', import.meta.url)), emptyOutDir: true },
});
