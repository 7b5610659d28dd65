import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

// Built beside the app's caches, so the bench page never lands in the app's dist/.
export default defineConfig({
  root: here,
  logLevel: 'warn',
  build: { target: 'es2022', sourcemap: false, outDir: fileURLToPath(new URL('../../node_modules/.cache/bench-answer-decoding', import.meta.url)), emptyOutDir: true },
});
