import { readdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { createServer } from 'vite';

/** One measured comparison: `ratio` is the measured work's time over its baseline's. */
export interface BenchResult {
  name: string;
  ratio: number;
  detail: string;
}

type BenchModule = { default: () => Promise<BenchResult[]> };

const here = dirname(fileURLToPath(import.meta.url));

function formatRatio(ratio: number): string {
  return ratio >= 10 ? ratio.toFixed(0) : ratio.toFixed(ratio >= 1 ? 1 : 2);
}

// `npm run bench [name...]` runs the benches whose file names contain one of the names.
async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = (await readdir(here))
    .filter((f) => f.endsWith('_bench.ts'))
    .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
    .sort();
  let failed = 0;
  // The benches load through Vite, as the app is built (`import.meta.env` is defined);
  // the loader stays open while they run, for the modules they import later.
  const loader = await createServer({ configFile: false, logLevel: 'silent', appType: 'custom', server: { middlewareMode: true, hmr: false } });
  try {
    for (const file of files) {
      try {
        const module = (await loader.ssrLoadModule(join(here, file))) as BenchModule;
        for (const r of await module.default()) {
          console.log(`${r.name}: ratio ${formatRatio(r.ratio)} (${r.detail})`);
        }
      } catch (err) {
        failed += 1;
        console.error(`${file}: failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      }
    }
  } finally {
    await loader.close();
  }
  if (failed > 0) process.exitCode = 1;
}

await main();
