import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const platformPort = Number(process.env.SAMPLE_PLATFORM_PORT ?? 8443);
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
// Several runs can share a machine: each may take its own ports, build folder and report files.
const outDir = process.env.E2E_OUT_DIR ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 2,
  // One retry keeps a timing flake from failing the run; the report still names every flaky test.
  retries: Number(process.env.E2E_RETRIES ?? 1),
  outputDir: process.env.E2E_RESULTS_DIR ?? 'test-results',
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/playwright.json' }]],
  use: {
    // A tap on something covered waits for it without end: it fails on its own, naming the cover.
    actionTimeout: 20_000,
    baseURL: `http://localhost:${appPort}`,
    ignoreHTTPSErrors: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 } },
    { name: 'tablet', use: { viewport: { width: 1280, height: 800 }, hasTouch: true } },
  ],
  webServer: [
    {
      command: `npx tsx sample-platform/main.ts --port ${platformPort} --origin http://localhost:${appPort} --test-control`,
      url: `https://localhost:${platformPort}/health`,
      ignoreHTTPSErrors: true,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // Other previews of this project may be running on other ports, each with its own build folder.
      command: `npx vite preview --port ${appPort} --strictPort --outDir ${outDir} --bypass-lock`,
      url: `http://localhost:${appPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
