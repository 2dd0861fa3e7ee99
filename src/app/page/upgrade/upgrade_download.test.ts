/*
 * Covers the address rule, the percentage rule and the whole way from a download address to the
 * opened package. The download cases run the real code against the mock server, whose
 * `upgradeDownload` scenario picks the kind of answer. The spies on `DownloadProgress` still call
 * the real methods, so both the calls and the resulting `isProgressShown` can be checked. What
 * reached the installer is read from its native call log.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { APP_INSTALLER_LOG, readExternalFile, resetAppInstallerForTest } from '@/platform/app_installer';
import { type PermissionAnswer, setDeviceProfileForTest } from '@/platform/device_profile';
import { permissionRequestCount, resetPermissionsForTest } from '@/platform/permission';
import { showToast } from '@/platform/toast';
import { webNativeCalls } from '@/platform/web';
import { installAppHarness } from '@/test/app_harness';
import { mockControl } from '../../../../mock/control';
import { mainArea, UPGRADE_DOWNLOAD_URL, UPGRADE_PACKAGE_BYTES } from '../../../../mock/handlers/main';
import { DownloadProgress } from './download_progress';
import {
  DOWNLOAD_FAILED_TEXT,
  DOWNLOADED_TEXT,
  DOWNLOADING_TEXT,
  downloadAndInstallApk,
  downloadPercent,
  isSafeDownloadUrl,
} from './upgrade_download';

// Vitest lifts this call above the imports, so the code under test also gets the mock. The factory
// replaces the entire module, which is why the duration constant is given too.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

const PACKAGE_PATH = '/storage/emulated/0/Android/data/com.vorla.app.test/files/Vorla.apk';

let progress: MockInstance<typeof DownloadProgress.showProgress>;
let success: MockInstance<typeof DownloadProgress.showSuccess>;

// The toast mock is created once for the file and would carry its calls into the next case, so it
// is cleared here along with the installer and permission records.
beforeEach(() => {
  resetAppInstallerForTest();
  resetPermissionsForTest();
  vi.mocked(showToast).mockClear();
  progress = vi.spyOn(DownloadProgress, 'showProgress');
  success = vi.spyOn(DownloadProgress, 'showSuccess');
});

afterEach(() => {
  vi.restoreAllMocks();
  // The shown flag lives in the module, not in a test, so a case that stops halfway would
  // otherwise leave it set for the next one.
  DownloadProgress.closeProgress();
});

const opened = () => webNativeCalls(APP_INSTALLER_LOG).map((call) => call.args);

describe('the download address check', () => {
  // The URL parser lowercases the scheme, so "HTTPS:" passes. The addresses starting with a slash
  // have no base and make the parser throw, which counts as refused; empty and undefined are
  // turned away before parsing.
  it.each([
    ['https://download.example.com/a.apk', true],
    ['HTTPS://download.example.com/a.apk', true],
    ['http://download.example.com/a.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
    ['//download.example.com/a.apk', false],
    ['/api/a.apk', false],
    ['', false],
    [undefined, false],
  ])('%s -> %s', (url, accepted) => {
    expect(isSafeDownloadUrl(url)).toBe(accepted);
  });
});

describe('the percentage', () => {
  // Values are rounded to the nearest whole: 1 of 3 is 33.3 and gives 33, 2 of 3 is 66.7 and gives
  // 67. A total of -1 must give null, not the -1000 that the plain division would yield.
  it.each([
    [50, 200, 25],
    [1, 3, 33],
    [2, 3, 67],
    [200, 200, 100],
    [10, -1, null],
  ])('%i of %i bytes -> %s', (received, total, percent) => {
    expect(downloadPercent(received, total)).toBe(percent);
  });
});

describe('downloadAndInstallApk', () => {
  it('shows the progress, then "下载完成", then opens the package', async () => {
    await downloadAndInstallApk(UPGRADE_DOWNLOAD_URL, 'Vorla');

    const percents = progress.mock.calls.map(([percent]) => percent);
    expect(percents.length).toBeGreaterThan(1);
    // The copy matters: `sort` works in place, so sorting `percents` itself would compare the
    // array with itself and pass in any order.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    // The report in which received equals total goes to `showSuccess`, so 100 is not expected
    // here. This relies on the last partial report staying under 99.5 percent, since 199 of 200
    // would already round to 100.
    expect(Math.max(...percents)).toBeLessThan(100);
    expect(new Set(progress.mock.calls.map(([, text]) => text))).toEqual(new Set([DOWNLOADING_TEXT]));
    expect(success).toHaveBeenCalledExactlyOnceWith(DOWNLOADED_TEXT);
    expect(DownloadProgress.isProgressShown).toBe(false);
    expect(readExternalFile(PACKAGE_PATH)?.size).toBe(UPGRADE_PACKAGE_BYTES);
    expect(opened()).toEqual([
      { path: PACKAGE_PATH, type: 'application/vnd.android.package-archive', size: UPGRADE_PACKAGE_BYTES },
    ]);
  });

  // With no usable total, `downloadPercent` returns null and the progress callback leaves before
  // either display, so even the success text is skipped. Opening the package does not depend on
  // that callback.
  it('without a given length shows no progress and still opens the package', async () => {
    mockControl.setScenario('upgradeDownload', 'unknownLength');
    await downloadAndInstallApk(UPGRADE_DOWNLOAD_URL, 'Vorla');
    expect(progress).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(opened()).toHaveLength(1);
  });

  it('closes the progress display and says so when the download fails', async () => {
    mockControl.setScenario('upgradeDownload', 'fail');
    await downloadAndInstallApk(UPGRADE_DOWNLOAD_URL, 'Vorla');
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(DOWNLOAD_FAILED_TEXT);
    expect(DownloadProgress.isProgressShown).toBe(false);
    expect(opened()).toEqual([]);
  });

  // The columns are the permission answer, the expected number of requests and the expected number
  // of downloads; the last also serves as the number of opened packages. A refusal for good is
  // still requested once, because `checkPermission` only tells granted from everything else.
  it.each([
    ['a granted permission is not asked again', 'granted', 0, 1],
    ['a refused permission is asked for, and a refusal ends it silently', 'denied', 1, 0],
    ['a refusal for good ends it silently', 'permanentlyDenied', 1, 0],
  ] as const satisfies readonly (readonly [string, PermissionAnswer, number, number])[])(
    '%s',
    async (_case, answer, requests, downloads) => {
      setDeviceProfileForTest({ permissions: { storage: answer } });
      await downloadAndInstallApk(UPGRADE_DOWNLOAD_URL, 'Vorla');
      expect(permissionRequestCount('storage')).toBe(requests);
      expect(mainArea().packageDownloads).toBe(downloads);
      expect(opened()).toHaveLength(downloads);
      expect(vi.mocked(showToast)).not.toHaveBeenCalled();
    },
  );

  it('never downloads from an address that is not https', async () => {
    await downloadAndInstallApk('http://download.example.com/vorla-latest.apk', 'Vorla');
    expect(mainArea().packageDownloads).toBe(0);
    expect(opened()).toEqual([]);
  });
});
