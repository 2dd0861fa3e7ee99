/**
 * The first frame of an uploaded video, drawn by the browser when the upload is kept, so that the
 * storage's snapshot query of the recording answers its own first frame. Where no browser can draw it
 * (unit tests under jsdom, a file the browser cannot decode) there is none, and the snapshot is a
 * stand-in scene.
 */

/** Reads the first frame of a video file as a JPEG data address; null when it cannot. */
export type VideoFrameReader = (file: Blob) => Promise<string | null>;

/** How long the browser may take to decode the first frame before the upload is kept without one. */
const DECODE_LIMIT_MS = 5000;
const JPEG_QUALITY = 0.85;

function canDraw(): boolean {
  return (
    typeof document !== 'undefined' &&
    typeof URL.createObjectURL === 'function' &&
    !/jsdom/i.test(typeof navigator === 'undefined' ? '' : navigator.userAgent)
  );
}

async function drawFirstFrame(file: Blob): Promise<string | null> {
  if (!canDraw()) return null;
  const address = URL.createObjectURL(file);
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  try {
    await new Promise<void>((resolve, reject) => {
      const limit = setTimeout(() => reject(new Error('the first frame took too long')), DECODE_LIMIT_MS);
      video.addEventListener(
        'loadeddata',
        () => {
          clearTimeout(limit);
          resolve();
        },
        { once: true },
      );
      video.addEventListener(
        'error',
        () => {
          clearTimeout(limit);
          reject(new Error('the video does not decode'));
        },
        { once: true },
      );
      video.src = address;
    });
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0 || canvas.height === 0) return null;
    context.drawImage(video, 0, 0);
    return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  } catch {
    return null;
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(address);
  }
}

let reader: VideoFrameReader = drawFirstFrame;

/** The first frame of `file` as a JPEG data address, or null. */
export function readFirstFrame(file: Blob): Promise<string | null> {
  return reader(file);
}

/** Replaces the frame reader (unit tests, where no browser decodes videos); none puts the browser's back. */
export function setVideoFrameReaderForTest(replacement?: VideoFrameReader): void {
  reader = replacement ?? drawFirstFrame;
}
