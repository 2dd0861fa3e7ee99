/*
 * Tests the address rule of assetUrl, then holds the picture names in the source and the files in
 * public/images against each other's promises. One check starts from the names quoted in the code
 * and looks up each file; the other starts from the folder and reads each file in it. Both compare
 * leading bytes with the extension through MAGIC, so a renamed or broken picture fails.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './asset';

const ROOT = join(__dirname, '..', '..', '..');

/** Every source file of the app, tests left out. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The first bytes of each picture format, by file extension. */
const MAGIC: Record<string, (bytes: Buffer) => boolean> = {
  png: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpg: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  // Bytes 4 to 7 hold the RIFF chunk size, which differs from file to file, so they are skipped.
  webp: (b) => b.subarray(0, 4).toString() === 'RIFF' && b.subarray(8, 12).toString() === 'WEBP',
  gif: (b) => b.subarray(0, 6).toString() === 'GIF89a',
};

describe('assetUrl', () => {
  it.each([
    ['images/chat_logo3.png', '/images/chat_logo3.png'],
    ['', ''],
    ['/images/x.png', '/images/x.png'],
    ['https://cdn.test/a.webp', 'https://cdn.test/a.webp'],
  ])('%s gives %s', (name, url) => {
    expect(assetUrl(name)).toBe(url);
  });
});

describe('bundled pictures', () => {
  it('every picture named in the code is bundled under its name, in the format of its extension', () => {
    const named = new Set<string>();
    for (const file of sources(join(ROOT, 'src'))) {
      // Source is searched as plain text: a quoted path in a comment counts too, while a name put
      // together at run time is not seen.
      for (const match of readFileSync(file, 'utf8').matchAll(
        /['"`](images\/[\w./-]+\.(?:png|jpg|webp|gif))['"`]/g,
      )) {
        named.add(match[1]!);
      }
    }
    // Without this, a pattern that matched nothing would leave an empty list and the test would
    // pass.
    expect(named.size).toBeGreaterThan(0);
    const wrong = [...named].filter((name) => {
      let bytes: Buffer;
      try {
        bytes = readFileSync(join(ROOT, 'public', name));
      } catch {
        // A picture that cannot be read is listed as wrong, so the failure names it.
        return true;
      }
      return !MAGIC[name.split('.').pop()!]!(bytes);
    });
    expect(wrong).toEqual([]);
  });

  it('every bundled picture is a real file of the format its name says', () => {
    const dir = join(ROOT, 'public', 'images');
    const wrong = readdirSync(dir).filter((name) => {
      const check = MAGIC[name.split('.').pop()!];
      // An extension without an entry in MAGIC, such as jpeg, has no check and therefore counts as
      // wrong.
      return !check?.(readFileSync(join(dir, name)));
    });
    expect(wrong).toEqual([]);
  });
});
