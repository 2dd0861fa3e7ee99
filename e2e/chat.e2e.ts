import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type LaunchedApp, launchApp, screenshot, shownAtRest, toastWithText } from './fixtures';
import { ChatPageObject, MAN, VIP_MAN, WOMAN } from './pages/chat_page';

// The chat screen: text, a picture, a voice message, a failed send and its resend, the WeChat request
// answered by the other member, paging back, and leaving while recording.

const POLL = { timeout: 10_000 };

/** A 2 × 1 PNG (a landscape picture). */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAADUlEQVR4nGP4z8AARAAI/gH/xp559wAAAABJRU5ErkJggg==',
  'base64',
);

let app: LaunchedApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function start(profile: Record<string, unknown> = {}): Promise<ChatPageObject> {
  app = await launchApp({ fakeMedia: true, profile: { im: { replyDelayMs: 200 }, ...profile } });
  return new ChatPageObject(app.page);
}

/** Where a scrolled list stands: at its top, at its end, or between. */
function scrollPosition(element: Element): 'top' | 'end' | 'between' {
  if (element.scrollTop <= 0) return 'top';
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1 ? 'end' : 'between';
}

/** Drags a finger down from the top of the message list, as a pull to refresh. */
async function pullDown(page: Page): Promise<void> {
  const list = page.getByTestId('message-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the message list has no box');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('chat', () => {
  it('a man with membership sends text, a picture and a voice message; the reply shows with its time', async () => {
    const chat = await start();
    await chat.signIn(VIP_MAN);
    await chat.open(WOMAN);
    const page = chat.page;

    await chat.sendText('周末一起去看展吗');
    // The woman of the stand-in echoes every text.
    await chat.rows('left').filter({ hasText: '周末一起去看展吗' }).waitFor(POLL);
    await chat.rows('right').filter({ hasText: '周末一起去看展吗' }).waitFor(POLL);
    // A message more than five minutes after the one before it stands under a time line.
    await expect
      .poll(() => page.getByTestId('message-time').allTextContents(), POLL)
      .toContainEqual(expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/));

    await page.getByTestId('more-button').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('action-gallery').click();
    await (await chooser).setFiles({ name: 'view.png', mimeType: 'image/png', buffer: PICTURE });
    await page.getByTestId('image-tile').last().waitFor(POLL);
    // A landscape picture stands in a landscape tile.
    const tile = await page.getByTestId('image-tile').last().boundingBox();
    expect(tile && Math.round(tile.width)).toBe(140);
    expect(tile && Math.round(tile.height)).toBe(105);

    await chat.pressToTalk();
    await page.getByTestId('recording-overlay').waitFor(POLL);
    await expect.poll(async () => (await chat.im()).recording, POLL).toBe(true);
    await page.mouse.up();
    await page.getByTestId('recording-overlay').waitFor({ state: 'detached', ...POLL });
    const voice = chat.rows('right').filter({ has: page.getByTestId('audio-tile') });
    await voice.last().waitFor(POLL);
    const sent = await chat.conversation(VIP_MAN.imAccount, WOMAN.imAccount);
    const audio = sent.filter((m) => m.messageType === 2).at(-1) as { messageObject?: { url?: string } };
    expect(audio?.messageObject?.url).toMatch(/^blob:/);
    expect((await chat.im()).recording).toBe(false);
    await screenshot(page, 'chat_sent_text_picture_voice');
  });

  it('a failed send shows the failure icon and its tap sends it again', async () => {
    const chat = await start({ im: { replyDelayMs: 200, sendFails: true } });
    await chat.signIn(VIP_MAN);
    await chat.open(WOMAN);
    await chat.sendText('这条发不出去');
    const failed = chat.page.getByTestId('message-failed');
    await failed.waitFor(POLL);
    await screenshot(chat.page, 'chat_failed_send');

    await chat.page.evaluate(`import('/src/platform/device_profile.ts').then((m) =>
      m.setDeviceProfileForTest({ im: { replyDelayMs: 200, sendFails: false } }))`);
    await failed.click();
    await failed.waitFor({ state: 'detached', ...POLL });
    await chat.rows('left').filter({ hasText: '这条发不出去' }).waitFor(POLL);
  });

  it('the WeChat request: the woman gives her id, the man then sees it on his card', async () => {
    const chat = await start();
    await chat.signIn(WOMAN);
    const page = chat.page;
    // The man applies for her id at the service, and his request reaches her through the IM.
    expect(await chat.receiveWechatAsk(WOMAN)).toBe(1);
    await chat.open(VIP_MAN);
    await page.getByTestId('wechat-card-line').filter({ hasText: '小姐姐，我想要你的微信' }).waitFor(POLL);
    await page.getByTestId('wechat-give').click();
    const sheet = page.getByTestId('send-wechat-sheet');
    await sheet.waitFor(POLL);
    await expect.poll(() => page.getByTestId('send-wechat-input').inputValue(), POLL).toBe('wx_100002');
    // The sheet slides up: it is tapped once it has come to rest, as a person would.
    await shownAtRest(sheet);
    await screenshot(page, 'chat_give_wechat_sheet');

    // A pasted id of 21 characters stays whole in the field, is refused with the toast, and nothing is sent.
    const saves: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/user/updateUserBasicInfo') saves.push(request.url());
    });
    const input = page.getByTestId('send-wechat-input');
    await page.getByTestId('send-wechat-toggle').click();
    await expect.poll(() => input.getAttribute('readonly'), POLL).toBeNull();
    const pasted = `wx_100002${'x'.repeat(12)}`;
    await app?.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    await input.selectText();
    await page.keyboard.press('ControlOrMeta+V');
    await expect.poll(() => input.inputValue(), POLL).toBe(pasted);
    await page.getByTestId('send-wechat-confirm').click();
    await toastWithText(page, '请输入正确的微信号').waitFor({ state: 'visible', ...POLL });
    expect(await input.inputValue()).toBe(pasted);
    expect(await page.getByTestId('wechat-answered').count()).toBe(0);
    expect(saves).toEqual([]);

    // The member puts the own id back: it is saved and then sent.
    await input.fill('wx_100002');
    await page.getByTestId('send-wechat-confirm').click();
    await page.getByTestId('wechat-answered').filter({ hasText: '你已同意' }).waitFor(POLL);
    expect(saves).toHaveLength(1);
    // The service delivered the answer to the man.
    await expect
      .poll(async () =>
        (await chat.conversation(VIP_MAN.imAccount, WOMAN.imAccount)).map((m) => m.customMessageContent),
      )
      .toContain('{"type":18,"data":{"subType":2,"applyStatus":1}}');
    await screenshot(page, 'chat_request_answered');

    // The man's side: the service's answer in his chat, his card shows her id.
    await chat.signIn(VIP_MAN);
    await chat.receive(WOMAN, {
      kind: 'custom',
      customMessageContent: '{"type":18,"data":{"subType":2,"applyStatus":1}}',
    });
    await chat.open(WOMAN);
    await page.getByTestId('wechat-card-line').filter({ hasText: '我的微信号：wx_100002' }).waitFor(POLL);
    await screenshot(page, 'chat_wechat_card_unlocked');

    // A wrong-id notice: its two lines stand as two lines, none of its characters on a line of its own.
    await chat.receive(WOMAN, { kind: 'custom', customMessageContent: '{"type":18,"data":{"subType":4}}' });
    const text = page.getByTestId('wechat-wrong-id-text');
    await text.waitFor(POLL);
    const lines = await text.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(2);
    // Whatever font the phone has, the first line (13 full-width characters) has room at the text size.
    const room = await text.evaluate(
      (element) => element.clientWidth / Number.parseFloat(getComputedStyle(element).fontSize),
    );
    expect(room).toBeGreaterThanOrEqual(13);
  });

  it('pulling at the top loads the older messages', async () => {
    const chat = await start();
    await chat.signIn(MAN);
    await chat.open(WOMAN);
    const page = chat.page;
    // The newest page of 20 holds the 26th to the 45th message.
    await chat.root.getByText('（45）').waitFor(POLL);
    // The screen scrolls itself to the newest message once the page is loaded; a pull that starts before
    // that ends would not begin at the top.
    const list = chat.root.locator('.windowed-list');
    await expect.poll(() => list.evaluate(scrollPosition), POLL).toBe('end');
    await list.evaluate((element) => element.scrollTo(0, 0));
    await expect.poll(() => list.evaluate(scrollPosition), POLL).toBe('top');
    await chat.root.getByText('（26）').waitFor(POLL);
    await pullDown(page);
    await chat.root.getByText('（6）').waitFor(POLL);
  });

  it('back while recording leaves no recording running and sends nothing', async () => {
    const chat = await start();
    await chat.signIn(VIP_MAN);
    await chat.open(WOMAN);
    const page = chat.page;
    const before = (await chat.conversation(VIP_MAN.imAccount, WOMAN.imAccount)).length;
    await chat.pressToTalk();
    await expect.poll(async () => (await chat.im()).recording, POLL).toBe(true);
    await page.goBack();
    await chat.root.waitFor({ state: 'detached', ...POLL });
    await page.mouse.up();
    await expect.poll(async () => (await chat.im()).recording, POLL).toBe(false);
    expect((await chat.im()).openSession).toBeNull();
    expect(await chat.conversation(VIP_MAN.imAccount, WOMAN.imAccount)).toHaveLength(before);
  });
});

describe('pictures the app needs when the network is gone', () => {
  /** Whether the picture inside `testId` (the last such element) has loaded and can be drawn. */
  async function drawn(page: Page, testId: string): Promise<boolean> {
    return page
      .getByTestId(testId)
      .last()
      .locator('img')
      .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
  }

  it('the failure mark of a message sent offline and the icons of a tab first chosen offline are drawn', async () => {
    const chat = await start();
    await chat.signIn(VIP_MAN);
    const page = chat.page;
    await page.getByTestId('main-bottom-bar').waitFor(POLL);

    await chat.page.context().setOffline(true);
    await page.getByTestId('main-bottom-item-3').click();
    await expect
      .poll(() => page.getByTestId('main-bottom-item-3').getAttribute('aria-current'), POLL)
      .toBe('page');
    await expect.poll(() => drawn(page, 'main-bottom-item-3'), POLL).toBe(true);
    await expect.poll(() => drawn(page, 'main-bottom-item-0'), POLL).toBe(true);

    await chat.page.context().setOffline(false);
    await chat.open(WOMAN);
    await chat.page.context().setOffline(true);
    await chat.sendText('网络断了');
    await page.getByTestId('message-failed').waitFor(POLL);
    await expect.poll(() => drawn(page, 'message-failed'), POLL).toBe(true);
    await screenshot(page, 'chat_offline_failure_mark');
  });
});
