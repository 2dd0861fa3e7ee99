// `npm run test:e2e`: runs the browser tests in Debian's Chromium; extra arguments go to Vitest.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, missingChromiumMessage } from './find_chromium.mjs';

/**
 * A browser already present wins; the installation is tried only when the search finds none, and
 * the run stops with status 1 when that fails too.
 */
let chromium = findChromium();
if (!chromium) chromium = tryInstallChromium();
if (!chromium) {
  console.error(missingChromiumMessage());
  process.exit(1);
}

/** Installs Debian's chromium with apt-get when this user may (root, or sudo without a password). */
function tryInstallChromium() {
  // `getuid` does not exist on Windows; the optional call then gives undefined, which counts as
  // not root.
  const root = process.getuid?.() === 0;
  // With `-n` sudo fails instead of asking for a password, so running `true` tells whether the
  // installation could go on unattended.
  const sudo = !root && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  if (!root && !sudo) return undefined;
  const run = (args) => {
    const command = root ? args : ['sudo', '-n', ...args];
    return spawnSync(command[0], command.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  };
  console.log("Chromium is missing: installing Debian's chromium with apt-get");
  if (run(['apt-get', 'update']).status !== 0) return undefined;
  if (run(['apt-get', 'install', '-y', '--no-install-recommends', 'chromium']).status !== 0) return undefined;
  return findChromium();
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Vitest's script is started directly with the current Node, so neither npx nor a PATH entry is
 * needed.
 */
const vitest = join(dirname(createRequire(import.meta.url).resolve('vitest/package.json')), 'vitest.mjs');
const result = spawnSync(
  process.execPath,
  [vitest, 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
if (result.error) throw result.error;
// The status is null when a signal ended the child; that is reported as 1, not as success.
process.exit(result.status ?? 1);
