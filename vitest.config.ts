import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit tests run in a zone with daylight saving so that local/UTC mix-ups show.
process.env.TZ ??= 'Europe/Lisbon';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test_setup.ts'],
    globalSetup: ['sample-platform/test_global_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'sample-platform/**/*.test.ts', 'bench/**/*.test.ts'],
    env: { TZ: process.env.TZ },
    testTimeout: 20000,
  },
});
