// `npm run bench`: loads the TypeScript benchmark through Vite's module runner (TypeScript and the app's
// "@/" alias) and runs it in plain Node. Figures are printed, never asserted.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { module } = await runnerImport(join(root, 'bench/reader_bench.ts'), {
  root,
  logLevel: 'error',
  resolve: { alias: { '@': join(root, 'src') } },
});
module.runBench();
