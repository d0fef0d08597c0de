import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';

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

async function main(): Promise<void> {
  const files = (await readdir(here)).filter((f) => f.endsWith('_bench.ts')).sort();
  let failed = 0;
  for (const file of files) {
    try {
      const mod = (await import(pathToFileURL(join(here, file)).href)) as BenchModule;
      for (const r of await mod.default()) {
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
