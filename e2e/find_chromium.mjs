import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Where Debian installs its `chromium` package. */
export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/** The message printed when no Chromium is found, saying how to get one. */
export function missingChromiumMessage(env = process.env) {
  const given = env.CHROMIUM_PATH ? `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file.\n` : '';
  return (
    `${given}Chromium was not found; the browser tests need it. Install Debian's package with:\n\n` +
    '    sudo apt-get install chromium\n\n' +
    'or point CHROMIUM_PATH at a Chromium executable.'
  );
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium that the browser tests drive: `CHROMIUM_PATH` when set (and executable), else `chromium` on
 * PATH, else Debian's /usr/bin/chromium; undefined when none of them is there. A browser is never downloaded.
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  return isExecutable(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : undefined;
}
