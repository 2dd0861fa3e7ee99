import { TempDirectory } from './temp_directory';

/**
 * Picture compression before upload: the picture is decoded, scaled down and
 * re-encoded as JPEG into the temporary directory. In the browser the
 * compressor is a canvas: the picture is decoded with its orientation applied,
 * drawn at the target size and encoded again, which leaves all EXIF data
 * behind.
 */

const KIB = 1024;
const MIB = 1024 * KIB;

/** JPEG quality (0 to 100) for a source of `bytes` bytes: the larger the source, the stronger the compression. */
export function compressQualityFor(bytes: number): number {
  if (bytes > 4 * MIB) return 50;
  if (bytes > 2 * MIB) return 60;
  if (bytes > MIB) return 70;
  if (bytes > 512 * KIB) return 80;
  if (bytes > 256 * KIB) return 90;
  return 100;
}

/** What the compressor is asked to do. */
export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The down-scaling keeps the picture at least this wide... */
  minWidth: number;
  /** ...and at least this high, where the source is. */
  minHeight: number;
  /** Further attempts after a failed encoding. */
  retries: number;
}

export const DEFAULT_COMPRESS_OPTIONS: Omit<CompressOptions, 'quality'> = {
  minWidth: 1920,
  minHeight: 1080,
  retries: 5,
};

/**
 * The size a `width` x `height` picture is scaled to: by one factor on both
 * sides, the largest that keeps it at least `minWidth` wide and `minHeight`
 * high. A picture that is already narrower or lower than that keeps its size
 * (pictures are never enlarged).
 */
export function targetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const factor = Math.min(width / minWidth, height / minHeight);
  if (!(factor > 1)) return { width, height };
  return { width: Math.max(1, Math.round(width / factor)), height: Math.max(1, Math.round(height / factor)) };
}

/** Re-encodes a picture; answers the JPEG bytes, or null when it cannot. */
export type ImageCompressor = (source: Blob, options: CompressOptions) => Promise<Blob | null>;

function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/jpeg', quality / 100);
    } catch {
      resolve(null);
    }
  });
}

/** The browser's compressor: decode with the orientation applied, draw scaled on a canvas, encode as JPEG. */
export const canvasImageCompressor: ImageCompressor = async (source, options) => {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    const size = targetSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    for (let attempt = 0; attempt <= options.retries; attempt++) {
      const blob = await encodeJpeg(canvas, options.quality);
      if (blob && blob.size > 0) return blob;
    }
    return null;
  } finally {
    bitmap.close();
  }
};

let compressor: ImageCompressor = canvasImageCompressor;

/** Replaces the compressor (tests; jsdom has no canvas); null restores the canvas one. */
export function setImageCompressorForTest(replacement: ImageCompressor | null): void {
  compressor = replacement ?? canvasImageCompressor;
}

/** The extension of a file name: its last part after splitting at every "." (the whole name without a "."). */
export function extensionOf(name: string): string {
  const parts = name.split('.');
  return parts[parts.length - 1];
}

/**
 * Compresses the picture `source` into the temporary directory as
 * "<current time in ms>.<source's extension>" (JPEG content whatever the
 * extension), with the quality chosen by the source's size. Answers the new
 * file, or null when the compressor gives none.
 */
export async function compressImageToTemp(source: File): Promise<File | null> {
  const quality = compressQualityFor(source.size);
  const name = `${Date.now()}.${extensionOf(source.name)}`;
  let compressed: Blob | null;
  try {
    compressed = await compressor(source, { quality, ...DEFAULT_COMPRESS_OPTIONS });
  } catch {
    compressed = null;
  }
  if (!compressed) return null;
  return TempDirectory.write(name, compressed, 'image/jpeg').file;
}
