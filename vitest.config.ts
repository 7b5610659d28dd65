/*
 * Runs the unit tests in Node through the React and text-parts plugins, with the shared setup
 * before each test file.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { textParts } from './scripts/text_parts_plugin.ts';

/**
 * The 20 s test limit outlasts the setup's 10 s state wait, so a wait begun early fails with its
 * own error.
 */
export default defineConfig({
  plugins: [react(), textParts()],
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sw/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    pool: 'threads',
    testTimeout: 20000,
  },
});
