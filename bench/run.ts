import { readdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { runnerImport } from 'vite';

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
  for (const file of files) {
    try {
      // Through Vite's module runner, as the app is built: `import.meta.env` is defined.
      const { module } = await runnerImport<BenchModule>(join(here, file), { configFile: false, logLevel: 'silent' });
      for (const r of await module.default()) {
        console.log(`${r.name}: ratio ${formatRatio(r.ratio)} (${r.detail})`);
      }
    } catch (err) {
      failed += 1;
      console.error(`${file}: failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    }
  }
  if (failed > 0) process.exitCode = 1;
}

await main();
