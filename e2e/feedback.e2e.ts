import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type DebugWindow,
  type LaunchedApp,
  launchApp,
  restartApp,
  screenshot,
  storeSignedInMember,
  waitForTopRoute,
} from './fixtures';
import { AppShell } from './pages/app_shell';

// The feedback page ("/feedback"): the enable rule, two pictures through the browser's file chooser, the
// multipart form as the stand-in received it, and the page closing after "提交成功!".

const POLL = { timeout: 10_000 };

interface StoredFeedback {
  userId: string;
  feedback: string;
  phone: string;
  files: { name: string; type: string; size: number }[];
}

let crcTable: number[] | undefined;

function crc32(bytes: Buffer): number {
  crcTable ??= Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of `width` x `height` in two colours (top and bottom half), so each picture looks different. */
function pngPicture(width: number, height: number, top: number[], bottom: number[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    rows.push(0);
    const colour = y < height / 2 ? top : bottom;
    for (let x = 0; x < width; x++) rows.push(...colour);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Signs the member `userId` in the way a login leaves it, and starts the app again. */
async function signIn(page: Page, userId: string): Promise<void> {
  await storeSignedInMember(page, userId);
  await restartApp(page, POLL.timeout);
}

/**
 * Waits for the splash to lead the signed-in member to the main page, however long a busy machine takes,
 * so that the feedback page opens above it as it does from the own tab.
 */
async function openMainPage(page: Page): Promise<void> {
  await waitForTopRoute(page, '/MainPage', 30_000);
}

async function openFeedback(page: Page): Promise<void> {
  await openMainPage(page);
  await page.evaluate(() => {
    void (window as DebugWindow).__vorla!.toNamed('/feedback');
  });
  await page.getByTestId('feedback-page').waitFor();
}

/** Adds one picture through the file chooser that the add tile opens. */
async function addPicture(page: Page, name: string, buffer: Buffer): Promise<void> {
  const before = await page.getByTestId('feedback-picture').count();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('feedback-add-picture').click(),
  ]);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer });
  await expect.poll(() => page.getByTestId('feedback-picture').count(), POLL).toBe(before + 1);
}

async function received(page: Page): Promise<StoredFeedback[]> {
  return page.evaluate(() => {
    const db = JSON.parse(localStorage.getItem('mock:db') ?? '{}');
    return (db.areas?.feedback?.received ?? []) as StoredFeedback[];
  });
}

/**
 * The names of the files in the app's temporary directory. The module is taken as the app loaded it (the dev
 * server serves each module at one address); the expression is passed as text so that the test runner does
 * not rewrite its dynamic import.
 */
async function tempFileNames(page: Page): Promise<string[]> {
  return page.evaluate(
    `import('/src/platform/temp_directory.ts').then((m) => m.TempDirectory.list().map((e) => e.file.name))`,
  );
}

async function picturesDecoded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && (img.naturalWidth > 0 || !img.src)),
  );
}

describe('feedback', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('sends the text, the phone and two pictures in order, then closes after "提交成功!"', async () => {
    app = await launchApp();
    const { page } = app;
    const shell = new AppShell(page);
    await signIn(page, '100001');
    await openFeedback(page);
    await picturesDecoded(page);
    await screenshot(page, 'feedback_empty');

    const commit = page.getByTestId('feedback-commit');
    expect(await commit.isDisabled()).toBe(true);
    expect(await page.getByTestId('feedback-counter').textContent()).toBe('0/100');

    await page.getByTestId('feedback-text').fill('相册上传照片时偶尔会卡住，希望能优化一下');
    expect(await page.getByTestId('feedback-counter').textContent()).toBe('20/100');
    expect(await commit.isDisabled()).toBe(true);

    // Letters are filtered out while typing; a twelfth digit stays for the send to refuse.
    await page.getByTestId('feedback-phone').pressSequentially('138a0000x00012');
    expect(await page.getByTestId('feedback-phone').inputValue()).toBe('138000000012');
    expect(await commit.isDisabled()).toBe(true);

    await addPicture(page, 'first.png', pngPicture(360, 480, [255, 138, 128], [255, 214, 153]));
    expect(await commit.isDisabled()).toBe(false);
    await addPicture(page, 'second.jpeg', pngPicture(640, 360, [120, 170, 255], [160, 230, 200]));
    expect(await page.getByTestId('feedback-add-picture').count()).toBe(1);
    await picturesDecoded(page);
    await screenshot(page, 'feedback_filled');

    // A number of twelve digits is refused with its message, and nothing is sent.
    await commit.click();
    await page.getByText('请输入正确的手机号码，最多11位数字').waitFor({ state: 'visible' });
    expect(await shell.currentRoute()).toBe('/feedback');

    // Without the phone the button turns grey again.
    await page.getByTestId('feedback-phone').fill('');
    expect(await commit.isDisabled()).toBe(true);
    await page.getByTestId('feedback-phone').fill('13800000001');

    await commit.click();
    await page.getByText('提交成功!').waitFor({ state: 'visible', timeout: 10_000 });
    await screenshot(page, 'feedback_sent');
    await expect.poll(() => shell.currentRoute(), POLL).toBe('/MainPage');
    expect(await shell.routeNames()).toEqual(['/MainPage']);

    const [feedback, ...others] = await received(page);
    expect(others).toEqual([]);
    expect(feedback).toMatchObject({
      userId: '100001',
      feedback: '相册上传照片时偶尔会卡住，希望能优化一下',
      phone: '13800000001',
    });
    // Both pictures were compressed into the temporary directory as "<ms>.<the picked file's extension>"
    // (JPEG inside) and sent as two `file` parts in the order they were added.
    expect(feedback.files).toHaveLength(2);
    expect(feedback.files.map((file) => file.name)).toEqual([
      expect.stringMatching(/^\d+\.png$/),
      expect.stringMatching(/^\d+\.jpeg$/),
    ]);
    expect(feedback.files.every((file) => file.type === 'image/jpeg' && file.size > 0)).toBe(true);
    expect(await tempFileNames(page)).toEqual(feedback.files.map((file) => file.name));
    expect(app.errors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
  });

  it('keeps every input after a refusal and removes a picture by its mark', async () => {
    app = await launchApp();
    const { page } = app;
    await signIn(page, '100002');
    await page.evaluate(() => (window as DebugWindow).__mock!.setScenario('feedback', 'refuse'));
    await openFeedback(page);

    await page.getByTestId('feedback-text').fill('闪退');
    await page.getByTestId('feedback-phone').fill('13800000002');
    await addPicture(page, 'a.png', pngPicture(120, 120, [250, 80, 90], [250, 180, 90]));
    await addPicture(page, 'b.png', pngPicture(120, 120, [90, 120, 250], [90, 220, 250]));
    await page.getByTestId('feedback-remove-picture').first().click();
    expect(await page.getByTestId('feedback-picture').count()).toBe(1);

    await page.getByTestId('feedback-commit').click();
    await page.getByText('提交失败，请稍后再试').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await new AppShell(page).currentRoute()).toBe('/feedback');
    expect(await page.getByTestId('feedback-text').inputValue()).toBe('闪退');
    expect(await page.getByTestId('feedback-phone').inputValue()).toBe('13800000002');
    expect(await page.getByTestId('feedback-picture').count()).toBe(1);
    expect(await page.getByTestId('feedback-commit').isDisabled()).toBe(false);
    expect(await received(page)).toEqual([]);
  });
});
