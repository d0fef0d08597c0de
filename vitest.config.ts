/*
 * Splits the tests by file extension into two projects: plain .test.ts files get the base setup,
 * while .test.tsx files under src get the Ionic setup as well.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit tests run in a zone with daylight saving so that local/UTC mix-ups show.
process.env.TZ ??= 'Europe/Lisbon';

/**
 * Both projects inherit the plugin, jsdom and time zone from here. A TZ already set in the
 * environment wins over the default.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    globalSetup: ['sample-platform/test_global_setup.ts'],
    env: { TZ: process.env.TZ },
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          setupFiles: ['src/test_setup.ts'],
          include: ['src/**/*.test.ts', 'sample-platform/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'components',
          setupFiles: ['src/test_setup.ts', 'src/test_setup_ionic.ts'],
          include: ['src/**/*.test.tsx'],
        },
      },
    ],
  },
});
