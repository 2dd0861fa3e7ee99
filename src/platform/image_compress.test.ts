/*
 * Pins down the image compression helpers from the pure rules (quality by source size, target
 * dimensions, file extension) up to storing the result in the temp directory and the canvas
 * encoder itself. The storing tests swap in a fake compressor, while the canvas tests replace
 * bitmap decoding and the canvas methods, so no real picture is decoded or encoded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  canvasImageCompressor,
  compressImageToTemp,
  compressQualityFor,
  DEFAULT_COMPRESS_OPTIONS,
  extensionOf,
  setImageCompressorForTest,
  targetSize,
} from './image_compress';
import { resetTempDirectoryForTest, TempDirectory } from './temp_directory';

const KIB = 1024;
const MIB = 1024 * KIB;

// The compressor override, the temp directory, the fake clock and the stubbed globals all outlive
// a single test unless they are put back here.
afterEach(() => {
  setImageCompressorForTest(null);
  resetTempDirectoryForTest();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// Each upper bound is inclusive: exactly 256 KiB is still encoded at 100, and one byte more drops
// to 90.
it.each([
  [0, 100],
  [256 * KIB, 100],
  [256 * KIB + 1, 90],
  [512 * KIB, 90],
  [512 * KIB + 1, 80],
  [MIB, 80],
  [MIB + 1, 70],
  [2 * MIB, 70],
  [2 * MIB + 1, 60],
  [4 * MIB, 60],
  [4 * MIB + 1, 50],
  [40 * MIB, 50],
])('a source of %d bytes is encoded at quality %d', (bytes, quality) => {
  expect(compressQualityFor(bytes)).toBe(quality);
});

// Both sides are divided by the smaller of width/1920 and height/1080, so neither falls below its
// minimum. For 8000x2160 the ratios are about 4.17 and 2, and dividing by 2 gives 4000x1080. For
// 3000x1000 the height ratio is below 1, so the picture keeps its size instead of being enlarged.
it.each([
  ['a large landscape photo', 4000, 3000, 1920, 1440],
  ['a large portrait photo', 3000, 4000, 1920, 2560],
  ['exactly the minimum', 1920, 1080, 1920, 1080],
  ['smaller than the minimum', 1000, 800, 1000, 800],
  ['wide but low', 3000, 1000, 3000, 1000],
  ['a wide panorama', 8000, 2160, 4000, 1080],
])('targetSize: %s', (_, width, height, targetWidth, targetHeight) => {
  expect(targetSize(width, height, 1920, 1080)).toEqual({ width: targetWidth, height: targetHeight });
});

// The text after the last dot counts, with its case kept. A name without a dot comes back whole,
// and a trailing dot gives an empty extension.
it.each([
  ['a.jpg', 'jpg'],
  ['IMG_1.heic.PNG', 'PNG'],
  ['noextension', 'noextension'],
  ['trailing.', ''],
])('extensionOf(%s) = %s', (name, extension) => {
  expect(extensionOf(name)).toBe(extension);
});

describe('compressImageToTemp', () => {
  it('names the file by the clock and the source extension and stores it', async () => {
    // Only `Date` is faked, so the file name is predictable while real timers keep running for the
    // awaited work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1715740200000);
    setImageCompressorForTest(async () => new Blob(['compressed'], { type: 'image/jpeg' }));
    const file = await compressImageToTemp(new File(['source'], 'photo.webp'));
    // The extension follows the source name even though the compressed blob is a JPEG.
    expect(file?.name).toBe('1715740200000.webp');
    expect(await file?.text()).toBe('compressed');
    expect(TempDirectory.read('/tmp/1715740200000.webp')?.file).toBe(file);
  });

  // An empty answer and a thrown error look the same to the caller: null, with nothing left in the
  // temp directory.
  it.each([
    ['gives none', async () => null],
    [
      'fails',
      async () => {
        throw new Error('out of memory');
      },
    ],
  ])('answers none when the compressor %s', async (_, compressor) => {
    setImageCompressorForTest(compressor);
    expect(await compressImageToTemp(new File(['x'], 'a.jpg'))).toBeNull();
    expect(TempDirectory.list()).toEqual([]);
  });
});

describe('the canvas compressor', () => {
  const options = { quality: 70, ...DEFAULT_COMPRESS_OPTIONS };

  // `blobs` holds the answers of successive `toBlob` calls. The last entry is never shifted out,
  // so it repeats: `[null]` fails every attempt, and a single blob succeeds every time.
  function fakeCanvas(blobs: (Blob | null)[]) {
    const drawImage = vi.fn();
    const context = { fillStyle: '', fillRect: vi.fn(), drawImage };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    const toBlob = vi
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((callback) =>
        callback(blobs.length > 1 ? (blobs.shift() ?? null) : (blobs[0] ?? null)),
      );
    return { drawImage, toBlob };
  }

  function fakeBitmap(width: number, height: number) {
    const bitmap = { width, height, close: vi.fn() };
    const create = vi.fn(async () => bitmap);
    vi.stubGlobal('createImageBitmap', create);
    return { bitmap, create };
  }

  it('decodes with the orientation applied, scales and encodes as JPEG at the quality', async () => {
    const { bitmap, create } = fakeBitmap(4000, 3000);
    const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });
    const { drawImage, toBlob } = fakeCanvas([jpeg]);
    const source = new Blob(['src']);

    expect(await canvasImageCompressor(source, options)).toBe(jpeg);
    expect(create).toHaveBeenCalledWith(source, { imageOrientation: 'from-image' });
    expect(drawImage).toHaveBeenCalledWith(bitmap, 0, 0, 1920, 1440);
    // The options carry quality as a percentage, while `toBlob` takes a fraction, so 70 becomes
    // 0.7.
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.7);
    expect(bitmap.close).toHaveBeenCalled();
  });

  const jpeg = new Blob(['jpeg']);
  it.each([
    ['succeeds on the last retry', [null, null, null, null, null, jpeg], jpeg],
    ['gives up after 5 retries', [null], null],
  ])('retries a failed encoding up to 5 times: %s', async (_, blobs, result) => {
    fakeBitmap(100, 100);
    const { toBlob } = fakeCanvas(blobs);
    expect(await canvasImageCompressor(new Blob(['src']), options)).toBe(result);
    // Six calls are the first attempt plus five retries, both when the sixth gives the blob and
    // when all fail.
    expect(toBlob).toHaveBeenCalledTimes(6);
  });

  it('gives none for a picture it cannot decode, or without a canvas', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => {
        throw new DOMException('bad picture', 'InvalidStateError');
      }),
    );
    expect(await canvasImageCompressor(new Blob(['not a picture']), options)).toBeNull();

    // With no `createImageBitmap` at all, the answer is still null rather than a rejected promise.
    vi.stubGlobal('createImageBitmap', undefined);
    expect(await canvasImageCompressor(new Blob(['src']), options)).toBeNull();
  });
});
