/**
 * What a picked file really is, whatever its name and the type the chooser gave it: the first bytes name
 * a picture or a video format, and the browser can decode it as that. A page, a script or a drawing
 * (SVG) named ".png" is neither.
 */

export type PickedKind = 'image' | 'video';

/** What a member reads when a picked file is not what was asked for. */
export const NOT_A_PICTURE_TEXT = '所选文件不是图片，请重新选择';
export const NOT_A_VIDEO_TEXT = '所选文件不是视频，请重新选择';

export function refusalText(kind: PickedKind): string {
  return kind === 'image' ? NOT_A_PICTURE_TEXT : NOT_A_VIDEO_TEXT;
}

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** Brands of the ISO media file format that hold a still picture (HEIF, AVIF). */
const PICTURE_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis']);

/** The kind the first bytes of a file name by their format's signature; null for any other file. */
export function kindBySignature(bytes: Uint8Array): PickedKind | null {
  const starts = (...sig: number[]) => sig.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image'; // PNG
  if (starts(0xff, 0xd8, 0xff)) return 'image'; // JPEG
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return 'image';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'image';
  if (ascii(bytes, 0, 2) === 'BM' && bytes.length >= 26) return 'image'; // BMP
  if (starts(0x1a, 0x45, 0xdf, 0xa3)) return 'video'; // WebM, Matroska
  if (ascii(bytes, 4, 8) === 'ftyp') return PICTURE_BRANDS.has(ascii(bytes, 8, 12)) ? 'image' : 'video';
  return null;
}

/** How many first bytes the signatures need. */
const SIGNATURE_BYTES = 32;

async function firstBytes(file: Blob): Promise<Uint8Array> {
  const part = file.slice(0, SIGNATURE_BYTES);
  if (typeof part.arrayBuffer === 'function') return new Uint8Array(await part.arrayBuffer());
  // Older engines: read it as a data buffer through a reader.
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => resolve(new Uint8Array());
    reader.readAsArrayBuffer(part);
  });
}

/** How long a video may take to tell its format before its signature alone is trusted. */
const VIDEO_PROBE_MS = 15_000;

/** Whether the browser decodes `file` as a picture (where it can tell: a headless test DOM cannot). */
async function decodesAsPicture(file: Blob): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true;
  try {
    const bitmap = await createImageBitmap(file);
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/** Whether the browser reads `file` as a video (its metadata), where it can play videos at all. */
function decodesAsVideo(file: Blob): Promise<boolean> {
  const video = document.createElement('video');
  if (typeof URL.createObjectURL !== 'function' || video.canPlayType('video/mp4') === '') {
    return Promise.resolve(true);
  }
  return new Promise((resolve) => {
    const address = URL.createObjectURL(file);
    const settle = (answer: boolean) => {
      window.clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(address);
      resolve(answer);
    };
    const timer = window.setTimeout(() => settle(true), VIDEO_PROBE_MS);
    video.preload = 'metadata';
    video.muted = true;
    video.addEventListener('loadedmetadata', () => settle(true), { once: true });
    video.addEventListener('error', () => settle(false), { once: true });
    video.src = address;
  });
}

/** Whether a picked file is of `kind`: its signature says so and the browser decodes it as one. */
export async function isPickedFileOf(file: Blob, kind: PickedKind): Promise<boolean> {
  if (kindBySignature(await firstBytes(file)) !== kind) return false;
  return kind === 'image' ? decodesAsPicture(file) : decodesAsVideo(file);
}
