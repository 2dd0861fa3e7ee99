// `npm run check:bundle`: builds the app for production into a temporary folder and fails when the bundle
// carries a test hook (the device profile's run-time override `__deviceProfile` among them), a test-only
// seam or a test key. The stand-in, its debug handles and the web native
// side's test controls belong to `npm start` and the tests only. It also fails when the first script (what
// the page fetches before its first paint) holds code that the first screen draws without, or does not
// begin with V8's compile hint.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadEnv } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** V8's compile hint that the build puts on the first script's first line (`compileHintPlugin`). */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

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

/**
 * Code the first screen draws without: it is fetched once the splash has painted, or on first use, and
 * never belongs to the first script.
 */
const AFTER_FIRST_PAINT = [
  [/\/src\/im_plugin\/(?!nim_bridge_loader\.ts$)/, 'the IM bridge and its records'],
  [/\/src\/platform\/web\/(nim_bridge|amap_location|mob_sms)\//, 'the web IM, location or SMS side'],
  [/\/src\/base\/http\/http_client\.ts$/, 'the request transport'],
  [/\/node_modules\/axios\//, 'the request transport'],
  [/\/src\/app\/net\/endpoints\.ts$/, 'the endpoint table'],
  [/\/src\/app\/net\/vorla_entity\.ts$/, "the app's records"],
  [/\/node_modules\/lossless-json\/lib\/esm\/parse\.js$/, 'the lexeme-preserving parser'],
  [/\/node_modules\/antd-mobile\/es\/components\/toast\//, 'the toast'],
  [/\/src\/app\/util\/(vorla_common_utils|ios_payment)\.ts$/, 'code of later screens'],
  [/\/src\/platform\/camera\.ts$/, 'the camera controller'],
  [/\/src\/base\/utils\/location_util\.ts$/, 'the location service'],
  [/\/src\/app\/page\/(?!splashing\/|login\/|verification\/)/, 'a page past the login road'],
];

/**
 * Notes the modules of the first script: the page's module script and the chunks it imports statically,
 * which the page preloads with it.
 */
function firstScriptModules(into) {
  return {
    name: 'first-script-modules',
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle)
          .filter((file) => file.type === 'chunk')
          .map((chunk) => [chunk.fileName, chunk]),
      );
      const seen = new Set();
      const visit = (name) => {
        const chunk = chunks.get(name);
        if (!chunk || seen.has(name)) return;
        seen.add(name);
        into.push(...Object.keys(chunk.modules));
        for (const imported of chunk.imports) visit(imported);
      };
      for (const chunk of chunks.values())
        if (chunk.facadeModuleId?.endsWith('index.html')) visit(chunk.fileName);
    },
  };
}

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const outDir = mkdtempSync(join(tmpdir(), 'vorla-bundle-'));
try {
  const entryModules = [];
  await build({
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [firstScriptModules(entryModules)],
  });
  const findings = [];
  for (const id of entryModules) {
    const path = id.replaceAll('\\', '/');
    for (const [pattern, what] of AFTER_FIRST_PAINT) {
      if (pattern.test(path)) findings.push(`first script: ${what} (${path.slice(root.length + 1)})`);
    }
  }
  // What the page fetches before its first paint is compiled as it streams in only with V8's compile hint
  // as its first line.
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const firstFiles = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="\/?([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+)"/g),
  ].map((match) => match[1]);
  if (firstFiles.length === 0) findings.push('index.html: no module script');
  for (const file of firstFiles) {
    if (!readFileSync(join(outDir, file), 'utf8').startsWith(`${COMPILE_HINT}\n`)) {
      findings.push(`first script: ${file} does not begin with the compile hint "${COMPILE_HINT}"`);
    }
  }
  for (const file of filesUnder(outDir).filter((path) => /\.(js|html|css)$/.test(path))) {
    const text = readFileSync(file, 'utf8');
    for (const [pattern, what] of FORBIDDEN) {
      const found = typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
      if (found) findings.push(`${file.slice(outDir.length + 1)}: ${what} (${pattern})`);
    }
  }
  if (findings.length > 0) {
    console.error(`The production bundle fails its checks:\n${findings.join('\n')}`);
    process.exitCode = 1;
  } else {
    console.log(
      'The production bundle carries no test hook, test seam or test key, and its first script only what' +
        ' the first screen draws, under the compile hint.',
    );
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
