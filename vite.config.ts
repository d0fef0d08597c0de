import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';

// Browser tests drive small harness pages beside the app; they are built only for the test run.
function harnessPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'e2e/harness');
  if (process.env.E2E_HARNESS !== '1' || !existsSync(dir)) return {};
  const pages: Record<string, string> = {};
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.html')) pages[`harness_${file.slice(0, -5)}`] = resolve(dir, file);
  }
  return pages;
}

// The Ionic packages declare no side-effect list, so every one of their components
// would be bundled. The component modules (ion-*.js) only define classes, each
// registered by its wrapper when used (overlays included), and the React wrappers are
// built at load time with no other effect; their shared helpers keep their effects.
const IONIC_PURE = [/\/node_modules\/@ionic\/core\/components\/ion-[^/]+\.js$/, /\/node_modules\/@ionic\/react\/dist\//];

function moduleSideEffects(id: string): boolean {
  return !IONIC_PURE.some((pattern) => pattern.test(id.replaceAll('\\', '/')));
}

export default defineConfig({
  plugins: [react()],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    outDir: 'dist',
    rollupOptions: {
      input: { main: resolve(import.meta.dirname, 'index.html'), ...harnessPages() },
      treeshake: { moduleSideEffects },
    },
  },
});
