/*
 * Builds file heads by hand and checks which kind their signature gives, then wraps such heads in
 * `File` objects and checks the answer for a requested kind. The names and types given to those
 * files do not enter the signature check.
 */
import { describe, expect, it } from 'vitest';
import { isPickedFileOf, kindBySignature } from './picked_file_check';

/**
 * A string gives one byte per character code, so `bytes([0, 0, 0, 24], 'ftypheic')` is 12 bytes
 * with `ftyp` at offset 4 and the brand at offset 8, where the check reads them.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('what a picked file is', () => {
  it.each([
    ['PNG', PNG, 'image'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image'],
    ['GIF', bytes('GIF89a', [1, 0]), 'image'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBP'), 'image'],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic'), 'image'],
    ['MP4', bytes([0, 0, 0, 24], 'ftypisom'), 'video'],
    ['QuickTime', bytes([0, 0, 0, 20], 'ftypqt  '), 'video'],
    ['WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'video'],
    ['an SVG drawing', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['an HTML page', bytes('<!doctype html><script>'), null],
    ['an empty file', bytes(), null],
  ])('%s is by its signature: %s', (_name, head, kind) => {
    expect(kindBySignature(head)).toBe(kind);
  });

  it.each([
    ['a PNG named .png', new File([PNG], 'a.png', { type: 'image/png' }), 'image', true],
    [
      'an SVG named .png',
      new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'a.png', { type: 'image/png' }),
      'image',
      false,
    ],
    ['an HTML page named .jpg', new File(['<html></html>'], 'a.jpg', { type: 'image/jpeg' }), 'image', false],
    ['a picture where a video is asked for', new File([PNG], 'v.mp4', { type: 'video/mp4' }), 'video', false],
    [
      'an MP4 where a video is asked for',
      new File([bytes([0, 0, 0, 24], 'ftypmp42')], 'v.mp4'),
      'video',
      true,
    ],
  ] as const)('%s is answered: %s', async (_name, file, kind, answer) => {
    // The rows answered false already fail at the signature. The true rows hold bare headers, so
    // they rely on the decode step answering true where the test DOM cannot decode.
    expect(await isPickedFileOf(file, kind)).toBe(answer);
  });
});
