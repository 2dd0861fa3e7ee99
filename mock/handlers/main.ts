import { HttpResponse, http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { mockDb } from '../db/mock_db';
import { ok } from '../envelope';
import { upgradeConfigFixture } from '../fixtures/config';
import { requireMember } from '../request';

/**
 * The main page's start requests: the customer-service account, the daily
 * upgrade configuration, and the package and picture that the upgrade
 * configuration points to. ("/api/startUp" belongs to the login handlers.)
 *
 * The upgrade configuration carries https addresses on made-up hosts
 * (download.example.com, img.example.com): the client downloads only from an
 * https address, and the stand-in answers those hosts itself (handlers match
 * any origin), in the browser through its service worker.
 *
 * Scenarios (`mockControl.setScenario` / `window.__mock.setScenario`):
 * - "upgrade": "none" (default: no prompt, an empty picture), "download" (a
 *   picture and a download address) or "notice" (a picture without an address);
 * - "upgradeDownload": "ok" (default: `UPGRADE_PACKAGE_BYTES` with its length),
 *   "unknownLength" (the same bytes without a length) or "fail" (status 500);
 * - "customer": the text answered by "/api/getCustomer" (the account by default).
 */

/**
 * The IM account of the stand-in's customer service. The same value as
 * `STAND_IN_CUSTOMER_SERVICE_ACCOUNT` of the simulated IM's directory
 * (mock/im_directory.ts), repeated here so that
 * the handlers do not import the simulated IM.
 */
export const STAND_IN_CUSTOMER_SERVICE_ACCOUNT = 'kefu_000001';

/** The area key of the main page's counters in the stand-in's state. */
export const MAIN_AREA = 'main';

/** Length of the stand-in's upgrade package: 256 KB. */
export const UPGRADE_PACKAGE_BYTES = 256 * 1024;

/** The package is sent in this many chunks, a short pause apart, so that the progress can be seen. */
const PACKAGE_CHUNKS = 16;
const CHUNK_PAUSE_MS = 40;

/** The upgrade configuration's addresses (the fixture's). */
const upgradeFixture = upgradeConfigFixture();
export const UPGRADE_DOWNLOAD_URL = String(upgradeFixture.downloadUrl);
export const UPGRADE_PICTURE_URL = String(upgradeFixture.img);

export type UpgradeScenario = 'none' | 'download' | 'notice';
export type UpgradeDownloadScenario = 'ok' | 'unknownLength' | 'fail';

/** What the main page's requests did, for tests (kept with the stand-in's state). */
export interface MainArea {
  upgradeConfigRequests: number;
  packageDownloads: number;
}

export function mainArea(): MainArea {
  return mockDb.area<MainArea>(MAIN_AREA, () => ({ upgradeConfigRequests: 0, packageDownloads: 0 }));
}

function upgradeReply(scenario: UpgradeScenario) {
  switch (scenario) {
    case 'download':
      return upgradeConfigFixture();
    case 'notice':
      return upgradeConfigFixture({ omit: ['downloadUrl'] });
    default:
      return upgradeConfigFixture({ set: { img: '' }, omit: ['downloadUrl'] });
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The package's bytes, streamed in chunks. */
function packageStream(): ReadableStream<Uint8Array> {
  const chunk = UPGRADE_PACKAGE_BYTES / PACKAGE_CHUNKS;
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent > 0) await pause(CHUNK_PAUSE_MS);
      const bytes = new Uint8Array(chunk);
      bytes.fill(sent % 251);
      controller.enqueue(bytes);
      sent += 1;
      if (sent === PACKAGE_CHUNKS) controller.close();
    },
  });
}

/** A small picture for the upgrade prompt. */
const UPGRADE_PICTURE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="996" viewBox="0 0 686 996">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A6B"/><stop offset="0.55" stop-color="#FF383C"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
<rect width="686" height="996" rx="48" fill="url(#g)"/>
<circle cx="560" cy="150" r="90" fill="#FFFFFF" opacity="0.18"/><circle cx="120" cy="330" r="50" fill="#FFFFFF" opacity="0.14"/>
<text x="343" y="230" text-anchor="middle" font-size="72" font-weight="700" fill="#FFFFFF" font-family="sans-serif">发现新版本</text>
<text x="343" y="310" text-anchor="middle" font-size="36" fill="#FFFFFF" font-family="sans-serif">V2.0.0</text>
<g font-size="34" fill="#333333" font-family="sans-serif"><rect x="63" y="560" width="560" height="250" rx="24" fill="#FFFFFF"/>
<text x="103" y="630">· 全新首页，发现更多有趣的人</text><text x="103" y="690">· 消息体验优化</text><text x="103" y="750">· 修复已知问题，提升稳定性</text></g>
</svg>`;

export const mainHandlers = [
  http.get(apiRoute(Endpoints.getCustomer), ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    return ok(mockDb.scenario<string>('customer', STAND_IN_CUSTOMER_SERVICE_ACCOUNT));
  }),

  http.get(apiRoute(Endpoints.getUpgradeConfig), () => {
    mainArea().upgradeConfigRequests += 1;
    return ok(upgradeReply(mockDb.scenario<UpgradeScenario>('upgrade', 'none')));
  }),

  http.get(UPGRADE_DOWNLOAD_URL, () => {
    mainArea().packageDownloads += 1;
    const scenario = mockDb.scenario<UpgradeDownloadScenario>('upgradeDownload', 'ok');
    if (scenario === 'fail') return new HttpResponse(null, { status: 500 });
    const headers: Record<string, string> = { 'Content-Type': 'application/vnd.android.package-archive' };
    if (scenario === 'ok') headers['Content-Length'] = String(UPGRADE_PACKAGE_BYTES);
    return new HttpResponse(packageStream(), { headers });
  }),

  http.get(UPGRADE_PICTURE_URL, () =>
    HttpResponse.text(UPGRADE_PICTURE_SVG, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
];
