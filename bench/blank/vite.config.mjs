/*
 * Builds the blank React page in this folder into dist-blank, two folders up.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * The output lies outside root, where Vite clears old files only if emptyOutDir is set.
 */
export default defineConfig({
  root: here,
  plugins: [react()],
  logLevel: 'warn',
  build: { target: 'es2022', sourcemap: false, outDir: fileURLToPath(new URL('../../dist-blank', import.meta.url)), emptyOutDir: true },
});
