import { deviceProfile } from './device_profile';
import { recordWebNativeCall } from './web/call_log';

/**
 * Files that the app keeps in its external storage, the download of a file
 * into it, and handing a file to the system to open (on Android the system
 * installer offers to install a package).
 *
 * In the browser the external storage is held in memory for the life of the
 * page, and opening a file is written to the web native call log under the
 * channel `APP_INSTALLER_LOG` ("openFile" with the path, size and type of the
 * file), so tests can see which file the system was asked to open.
 */

/** The call-log channel of the installer ("openFile"). */
export const APP_INSTALLER_LOG = 'app_installer';

/** The MIME type of an Android package. */
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

/** The length of a download whose reply gives none. */
export const UNKNOWN_LENGTH = -1;

/** Bytes received so far and the total length (`UNKNOWN_LENGTH` when the reply gives none). */
export type DownloadProgress = (received: number, total: number) => void;

/** What the system answered when asked to open a file. */
export interface OpenFileResult {
  /** "done" when the file was handed over; "fileNotFound" when there is no file at the path. */
  readonly type: 'done' | 'fileNotFound';
  readonly message: string;
}

const stored = new Map<string, Blob>();

/** The application's directory on the external storage (Android's app-specific files directory). */
export async function getExternalStorageDirectory(): Promise<string> {
  return `/storage/emulated/0/Android/data/${deviceProfile().packageName}/files`;
}

/** The file kept at `path`, or undefined. */
export function readExternalFile(path: string): Blob | undefined {
  return stored.get(path);
}

/**
 * Downloads `url` into the file at `path`, reporting the progress after each
 * chunk. Sends no credentials. Completes once the whole file is stored; fails
 * on a transport error, a status other than 2xx, or a reply shorter or longer
 * than the length it announced (nothing is stored then).
 */
export async function downloadFile(url: string, path: string, onProgress?: DownloadProgress): Promise<void> {
  const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
  if (!response.ok) throw new Error(`download failed with status ${response.status}`);
  const announced = Number(response.headers.get('content-length'));
  const total = Number.isInteger(announced) && announced > 0 ? announced : UNKNOWN_LENGTH;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress?.(received, total);
    }
  }
  if (total !== UNKNOWN_LENGTH && received !== total) {
    throw new Error(`download ended after ${received} of ${total} bytes`);
  }
  const type = response.headers.get('content-type') ?? '';
  stored.set(path, new Blob(chunks as BlobPart[], { type }));
}

/** Asks the system to open the file at `path` with the app that handles `type`. */
export async function openFile(path: string, type: string = APK_MIME_TYPE): Promise<OpenFileResult> {
  const file = stored.get(path);
  recordWebNativeCall(APP_INSTALLER_LOG, 'openFile', { path, type, size: file?.size ?? null });
  if (!file) return { type: 'fileNotFound', message: `the file does not exist: ${path}` };
  return { type: 'done', message: 'done' };
}

/** Empties the external storage (tests). */
export function resetAppInstallerForTest(): void {
  stored.clear();
}
