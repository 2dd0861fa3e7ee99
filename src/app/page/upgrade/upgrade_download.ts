import * as common_util from '@/base/utils/common_util';
import {
  APK_MIME_TYPE,
  downloadFile,
  getExternalStorageDirectory,
  openFile,
  UNKNOWN_LENGTH,
} from '@/platform/app_installer';
import { Permission } from '@/platform/permission';
import { DownloadProgress } from './download_progress';

/** The text of the progress display. */
export const DOWNLOADING_TEXT = '下载中...';
/** The text of the success display. */
export const DOWNLOADED_TEXT = '下载完成';
/** What a failed or interrupted download says. */
export const DOWNLOAD_FAILED_TEXT = '下载失败，请稍后重试';

/**
 * Whether `url` may be downloaded or opened outside the app: only an absolute
 * https address is accepted, so a configuration from the server can never
 * make the app fetch or open another kind of address.
 */
export function isSafeDownloadUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The whole percentage of a download, or null when its length is unknown. */
export function downloadPercent(received: number, total: number): number | null {
  if (total === UNKNOWN_LENGTH || total <= 0) return null;
  return Math.round((received / total) * 100);
}

/** True when the storage permission is granted, asking for it when it is not. */
export async function checkPermission(): Promise<boolean> {
  if ((await Permission.storage.status()) === 'granted') return true;
  return (await Permission.storage.request()) === 'granted';
}

/**
 * Android: downloads the package at `downloadUrl` into the app's external
 * storage as "<appName>.apk" with the progress display, then hands it to the
 * system installer. A refused permission ends it silently; a failed download
 * closes the progress display and says so.
 */
export async function downloadAndInstallApk(downloadUrl: string, appName: string): Promise<void> {
  if (!isSafeDownloadUrl(downloadUrl)) return;
  if (!(await checkPermission())) return;
  const path = `${await getExternalStorageDirectory()}/${appName}.apk`;
  try {
    await downloadFile(downloadUrl, path, (received, total) => {
      const percent = downloadPercent(received, total);
      if (percent === null) return;
      if (received < total) DownloadProgress.showProgress(percent, DOWNLOADING_TEXT);
      else DownloadProgress.showSuccess(DOWNLOADED_TEXT);
    });
  } catch (error) {
    common_util.print(`upgrade download failed: ${String(error)}`);
    DownloadProgress.closeProgress();
    common_util.showToast(DOWNLOAD_FAILED_TEXT);
    return;
  }
  DownloadProgress.closeProgress();
  await openFile(path, APK_MIME_TYPE);
}
