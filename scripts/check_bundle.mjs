// `npm run check:bundle`: builds the app for production into a temporary folder and fails when the bundle
// carries a test hook (the device profile's run-time override `__deviceProfile` among them), a test-only
// seam or a test key. The stand-in, its debug handles and the web native
// side's test controls belong to `npm start` and the tests only.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadEnv } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The values of the settings that only the stand-in and the tests may hold. */
function testKeys() {
  const keys = new Set();
  for (const mode of ['development', 'test']) {
    const value = loadEnv(mode, root, 'VITE_DOMAIN_TEST_KEY').VITE_DOMAIN_TEST_KEY;
    if (value) keys.add(value);
  }
  return [...keys];
}

/** What must not appear in a production bundle, with the reason. */
const FORBIDDEN = [
  [/ForTest(?![A-Za-z0-9_$])/, 'a test-only seam ("...ForTest")'],
  [/__webIm(?![A-Za-z0-9_$])/, "the simulated IM's test controls on the window"],
  [/\b(failMethod|emitRawEvent|clearFailures)\b/, "the simulated IM's test controls"],
  [/__mock(?![A-Za-z0-9_$])/, "the stand-in's scenario controls"],
  [/__vorla(?![A-Za-z0-9_$])/, "the browser tests' debug handle"],
  [/__deviceProfile(?![A-Za-z0-9_$])/, "the device profile's run-time override (a test control)"],
  [/mockServiceWorker|\/__mock\/|mock-media|mock-token-/, 'the stand-in'],
  ...testKeys().map((key) => [key, 'a test key']),
];

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const outDir = mkdtempSync(join(tmpdir(), 'vorla-bundle-'));
try {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const findings = [];
  for (const file of filesUnder(outDir).filter((path) => /\.(js|html|css)$/.test(path))) {
    const text = readFileSync(file, 'utf8');
    for (const [pattern, what] of FORBIDDEN) {
      const found = typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
      if (found) findings.push(`${file.slice(outDir.length + 1)}: ${what} (${pattern})`);
    }
  }
  if (findings.length > 0) {
    console.error(
      `The production bundle carries what only the stand-in and the tests may:\n${findings.join('\n')}`,
    );
    process.exitCode = 1;
  } else {
    console.log('The production bundle carries no test hook, test seam or test key.');
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
