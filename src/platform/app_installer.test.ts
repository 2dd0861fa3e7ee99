/*
 * Runs downloads against a mock server and checks what lands in the in-memory storage and in the
 * native call log. Each case sets its own reply for one address, downloads to a path, then reads
 * the file or the log back. Storage and log are module-level, so both are emptied before each
 * case, and the reply handlers are dropped after it.
 */
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import {
  APP_INSTALLER_LOG,
  downloadFile,
  openFile,
  readExternalFile,
  resetAppInstallerForTest,
  UNKNOWN_LENGTH,
} from './app_installer';
import { clearWebNativeCalls, webNativeCalls } from './web/call_log';

const ADDRESS = 'https://download.example.com/test.apk';

// A request without a handler fails the case instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  resetAppInstallerForTest();
  clearWebNativeCalls();
});
afterEach(() => server.resetHandlers());

const reply = (body: Uint8Array, headers: Record<string, string> = {}) =>
  server.use(http.get(ADDRESS, () => new HttpResponse(body, { headers })));

describe('downloadFile', () => {
  it('stores the file and reports the bytes against the announced length', async () => {
    reply(new Uint8Array(300), { 'Content-Length': '300' });
    const reports: [number, number][] = [];
    await downloadFile(ADDRESS, '/ext/a.apk', (received, total) => reports.push([received, total]));
    // Only the last report is compared, since the number of chunks the body arrives in is not
    // fixed.
    expect(reports.at(-1)).toEqual([300, 300]);
    expect(readExternalFile('/ext/a.apk')?.size).toBe(300);
  });

  it('reports an unknown length when the reply gives none', async () => {
    // A missing header reads as null, `Number(null)` is 0, and a length of 0 counts as unknown.
    reply(new Uint8Array(10));
    const totals: number[] = [];
    await downloadFile(ADDRESS, '/ext/a.apk', (_received, total) => totals.push(total));
    // The set folds any number of chunks into one value, and would be empty if no progress were
    // reported.
    expect(new Set(totals)).toEqual(new Set([UNKNOWN_LENGTH]));
  });

  it.each([
    [
      'a status other than 2xx',
      () => server.use(http.get(ADDRESS, () => new HttpResponse(null, { status: 404 }))),
    ],
    ['a transport failure', () => server.use(http.get(ADDRESS, () => HttpResponse.error()))],
  ])('fails on %s and stores nothing', async (_case, arrange) => {
    arrange();
    await expect(downloadFile(ADDRESS, '/ext/a.apk')).rejects.toThrow();
    expect(readExternalFile('/ext/a.apk')).toBeUndefined();
  });
});

describe('openFile', () => {
  it('records the file it was asked to open, and says when there is none', async () => {
    reply(new Uint8Array(5), { 'Content-Length': '5' });
    await downloadFile(ADDRESS, '/ext/a.apk');
    expect((await openFile('/ext/a.apk')).type).toBe('done');
    expect((await openFile('/ext/missing.apk')).type).toBe('fileNotFound');
    // The call is logged before the file is looked at, so the failed open appears too, with size
    // null.
    expect(webNativeCalls(APP_INSTALLER_LOG).map((call) => call.args)).toEqual([
      { path: '/ext/a.apk', type: 'application/vnd.android.package-archive', size: 5 },
      { path: '/ext/missing.apk', type: 'application/vnd.android.package-archive', size: null },
    ]);
  });
});
