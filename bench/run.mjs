// `npm run bench`: production builds of the app, of a bare Vite + React page (the floor) and of the
// benchmark page, then in Debian's Chromium at phone size with the CPU slowed 4x: the start-up figures of
// the app against the floor, the strict reader against JSON.parse, and the scrolling of a long list. The
// reader runs in plain Node too. Figures are printed, never asserted. `npm run bench -- --startup` measures
// the start-up figures only.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, runnerImport } from 'vite';
import { findChromium, missingChromiumMessage } from '../e2e/find_chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Inside dist/, which git and the linter leave alone.
const out = join(root, 'dist', 'bench');
const alias = { '@': join(root, 'src') };
const PHONE = { width: 375, height: 748 };
const CPU_SLOWDOWN = 4;
const LOADS = 15;
const LIST_LENGTH = 1000;
const LONG_FRAME_MS = 50;
const STARTUP_ONLY = process.argv.includes('--startup');

// Relative addresses: the builds are served side by side under /app/, /floor/ and /page/.
const quiet = { logLevel: 'warn', clearScreen: false, base: './' };

async function buildAll() {
  // The app exactly as `npm run build` makes it.
  await build({ root, ...quiet, build: { outDir: join(out, 'app'), emptyOutDir: true } });
  await build({
    root: join(root, 'bench', 'floor'),
    configFile: false,
    ...quiet,
    plugins: [react()],
    build: { outDir: join(out, 'floor'), emptyOutDir: true },
  });
  await build({
    root: join(root, 'bench', 'page'),
    configFile: false,
    ...quiet,
    plugins: [react()],
    resolve: { alias },
    build: { outDir: join(out, 'page'), emptyOutDir: true },
  });
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css' };

/** Serves the three builds at /app/, /floor/ and /page/ (a path that names no file gets the index). */
function serve() {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split(/[?#]/)[0]);
    const [, site, ...rest] = path.split('/');
    const base = join(out, site ?? '');
    let file = normalize(join(base, ...rest));
    if (!site || !file.startsWith(base + sep)) file = join(base, 'index.html');
    let body;
    try {
      body = readFileSync(file);
    } catch {
      file = join(base, 'index.html');
      try {
        body = readFileSync(file);
      } catch {
        res.writeHead(404).end();
        return;
      }
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The scripts a page fetches before it can draw: its module script and the modules preloaded with it. */
function scriptsBeforePaint(site) {
  const html = readFileSync(join(out, site, 'index.html'), 'utf8');
  const urls = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1]);
  const bytes = urls.map((url) => gzipSync(readFileSync(join(out, site, url.replace(/^\.?\//, '')))).length);
  return { files: urls.length, gzip: bytes.reduce((a, b) => a + b, 0) };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function slowPage(browser) {
  const context = await browser.newContext({ viewport: PHONE, locale: 'zh-CN', hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

// Read through the DevTools protocol itself: Playwright's own waiting (`waitForFunction`) first evaluates
// its helper script of about 330 KB in the page, which at 4x slowdown holds the page's main thread for
// about 100 ms and, when it lands before the first paint, delays that paint by as much.
const FIRST_PAINT = `new Promise((resolve) => {
  const entry = (list) => list.getEntriesByName('first-contentful-paint')[0];
  const now = entry(performance);
  if (now) return resolve(now.startTime);
  new PerformanceObserver((list, observer) => {
    const found = entry(list);
    if (found) { observer.disconnect(); resolve(found.startTime); }
  }).observe({ type: 'paint', buffered: true });
})`;

/** First contentful paint of one cold load of `url`, in ms. */
async function firstPaint(browser, url) {
  const { context, page, cdp } = await slowPage(browser);
  try {
    await page.goto(url);
    let timer;
    const { result, exceptionDetails } = await Promise.race([
      cdp.send('Runtime.evaluate', { expression: FIRST_PAINT, awaitPromise: true, returnByValue: true }),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`no first paint at ${url} within 60 s`)), 60_000);
      }),
    ]).finally(() => clearTimeout(timer));
    if (exceptionDetails) throw new Error(`no first paint at ${url}: ${exceptionDetails.text}`);
    return result.value;
  } finally {
    await context.close();
  }
}

/** The first paints of one round: `LOADS` cold loads of each page, side by side; the median of each. */
async function startUpRound(browser, origin) {
  const app = [];
  const floor = [];
  // Side by side: each load of the app follows one of the floor, so a busy moment of the machine weighs
  // on both alike.
  for (let i = 0; i < LOADS; i++) {
    floor.push(await firstPaint(browser, `${origin}/floor/`));
    app.push(await firstPaint(browser, `${origin}/app/`));
  }
  return { app: median(app), floor: median(floor) };
}

async function startUp(browser, origin, medianAndSpread) {
  const rounds = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await startUpRound(browser, origin));
  const appScript = scriptsBeforePaint('app');
  const floorScript = scriptsBeforePaint('floor');
  const figure = (values, digits) => medianAndSpread(values, digits).padStart(20);
  console.log(
    `Start-up in Chromium at ${PHONE.width} x ${PHONE.height}, CPU ${CPU_SLOWDOWN}x slower: each round the median of` +
      ` ${LOADS} cold loads of each page; median of ${ROUNDS} rounds (lowest-highest)`,
  );
  console.log(
    `  first contentful paint, bare Vite + React page  ${figure(
      rounds.map((r) => r.floor),
      0,
    )} ms`,
  );
  console.log(
    `  first contentful paint, the app                 ${figure(
      rounds.map((r) => r.app),
      0,
    )} ms`,
  );
  console.log(
    `  ratio app / bare page                           ${figure(
      rounds.map((r) => r.app / r.floor),
      2,
    )}`,
  );
  console.log(
    `  script before the first paint, the app          ${(appScript.gzip / 1024).toFixed(1).padStart(20)} KB gzipped (${appScript.files} files)`,
  );
  console.log(
    `  script before the first paint, bare page        ${(floorScript.gzip / 1024).toFixed(1).padStart(20)} KB gzipped`,
  );
}

async function readerInBrowser(browser, origin, printReader) {
  // At full speed: the reader's figures are ratios to JSON.parse in the same engine.
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/page/`);
    await page.waitForFunction(() => window.__bench !== undefined);
    const rounds = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await page.evaluate(() => window.__bench.reader(600)));
    printReader(rounds, `Chromium ${browser.version()}`);
  } finally {
    await context.close();
  }
}

/** The frame intervals of one scroll of the list from top to bottom, in a fresh page. */
async function scrollRound(browser, origin) {
  const { context, page } = await slowPage(browser);
  try {
    await page.goto(`${origin}/page/`);
    await page.waitForFunction(() => window.__bench !== undefined);
    return await page.evaluate((count) => window.__bench.scroll(count), LIST_LENGTH);
  } finally {
    await context.close();
  }
}

async function scrolling(browser, origin, medianAndSpread) {
  const rounds = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await scrollRound(browser, origin));
  const of = (figure) => medianAndSpread(rounds.map(figure), 0);
  console.log(
    `\nScrolling a windowed people list of ${LIST_LENGTH} rows top to bottom (CPU ${CPU_SLOWDOWN}x slower),` +
      ` median of ${ROUNDS} rounds (lowest-highest)`,
  );
  console.log(
    `  frames ${of((intervals) => intervals.length)}, longer than ${LONG_FRAME_MS} ms: ` +
      `${of((intervals) => intervals.filter((ms) => ms > LONG_FRAME_MS).length)}` +
      `, longest ${of((intervals) => Math.max(...intervals))} ms` +
      `, median ${medianAndSpread(rounds.map(median), 1)} ms`,
  );
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(missingChromiumMessage());
  process.exit(1);
}

await buildAll();
const { module: reader } = await runnerImport(join(root, 'bench/reader_bench.ts'), {
  root,
  logLevel: 'error',
  resolve: { alias },
});
// Each figure is measured in this many rounds and printed as their median and spread.
const { ROUNDS } = reader;
const server = await serve();
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath, headless: true, args: ['--no-sandbox'] });
try {
  console.log('');
  await startUp(browser, origin, reader.medianAndSpread);
  if (!STARTUP_ONLY) {
    await readerInBrowser(browser, origin, reader.printReader);
    reader.runBench();
    await scrolling(browser, origin, reader.medianAndSpread);
  }
} finally {
  await browser.close();
  server.close();
}
