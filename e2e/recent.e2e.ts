/*
 * Checks the message tab against the simulated IM: sessions, badges, notice entries and a change
 * of member. `openTab` launches the app, signs a member in and brings the tab up, and the tests
 * then act through the returned chat object and through rows found by IM account. Badges and
 * counters are first seen present and later awaited as gone, since a check for absence alone would
 * pass before the data has loaded.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type DebugWindow, type LaunchedApp, launchApp, screenshot } from './fixtures';
import { ChatPageObject, MAN, VIP_MAN, WOMAN } from './pages/chat_page';

// The message tab ("消息"): the simulated IM's sessions with the partners' names and avatars, unread badges
// that follow new messages, opening a chat and coming back, ignoring all, the notice lists, and a second
// member signing in on the same device.

const POLL = { timeout: 10_000 };

/**
 * Held at module level because `openTab` fills it and the hook below closes it. It is set before
 * the sign-in starts, so a failed sign-in still gets its browser closed.
 */
let app: LaunchedApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const row = (page: Page, account: string) =>
  page.locator(`[data-testid="recent-row"][data-session="${account}"]`);
/**
 * Sessions in the order shown, top row first.
 */
const rowOrder = (page: Page) =>
  page.getByTestId('recent-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-session')));

/** Signs `member` in and shows the message tab. */
async function openTab(member: typeof VIP_MAN): Promise<ChatPageObject> {
  app = await launchApp({ profile: { im: { replyDelayMs: 200 } } });
  const chat = new ChatPageObject(app.page);
  await chat.signIn(member);
  await showTab(app.page);
  return chat;
}

/**
 * Needs the main page as the top route, as its bottom bar holds the tab button. The sign-out test
 * calls this again for the second member, without a new launch.
 */
async function showTab(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as DebugWindow).__vorla?.routes().at(-1) === '/MainPage',
    undefined,
    POLL,
  );
  await page.getByTestId('main-bottom-item-2').click();
  await page.getByTestId('recent-page').waitFor(POLL);
}

describe('message tab', () => {
  it('lists the sessions; a new message moves its session up with a badge; the chat lowers it', async () => {
    const chat = await openTab(VIP_MAN);
    const page = chat.page;
    const woman = row(page, WOMAN.imAccount);
    await woman.waitFor(POLL);
    await expect.poll(() => woman.getByTestId('recent-name').textContent(), POLL).toBe(WOMAN.nickName);
    await expect
      .poll(() => woman.getByTestId('circle-avatar').getAttribute('data-state'), POLL)
      .toBe('loaded');
    await expect.poll(() => woman.getByTestId('recent-unread').textContent(), POLL).toBe('1');
    await screenshot(page, 'recent_tab');

    // This partner's message arrives while the tab is open, so the list has to take it in without
    // being opened again.
    await chat.receive(MAN, { text: '你好，在吗？' });
    const man = row(page, MAN.imAccount);
    await man.waitFor(POLL);
    // Waits until the session is listed at all, at whatever place; the next line then requires it
    // to be the first.
    await expect.poll(() => rowOrder(page), POLL).toEqual(expect.arrayContaining([MAN.imAccount]));
    expect((await rowOrder(page))[0]).toBe(MAN.imAccount);
    await expect.poll(() => man.getByTestId('recent-unread').textContent(), POLL).toBe('1');
    await expect.poll(() => man.getByTestId('recent-content').textContent(), POLL).toBe('你好，在吗？');

    await man.click();
    await chat.root.waitFor(POLL);
    await chat.rows('left').filter({ hasText: '你好，在吗？' }).waitFor(POLL);
    await page.goBack();
    await chat.root.waitFor({ state: 'detached', ...POLL });
    // Opening the chat has read the message, so the badge element is removed and not set to 0.
    await man.getByTestId('recent-unread').waitFor({ state: 'detached', ...POLL });
  });

  it('"忽略未读" clears every badge and both counters', async () => {
    const chat = await openTab(VIP_MAN);
    const page = chat.page;
    // Both waits make sure there is something to clear; without them the count of 0 below could be
    // met by a list that is still loading.
    await page.getByTestId('notice-system-count').waitFor(POLL);
    await page.getByTestId('recent-unread').first().waitFor(POLL);
    await page.getByTestId('ignore-all').click();
    await expect.poll(() => page.getByTestId('recent-unread').count(), POLL).toBe(0);
    await page.getByTestId('notice-system-count').waitFor({ state: 'detached', ...POLL });
    await page.getByTestId('notice-first-count').waitFor({ state: 'detached', ...POLL });
  });

  // The first entry depends on the member: the same `notice-first` element opens "新人报道" for one
  // and "点赞" for the other, so the title is checked along with the list.
  it.each([
    ['新人报道', VIP_MAN, 'notice-first'],
    ['点赞', WOMAN, 'notice-first'],
    ['系统通知', VIP_MAN, 'notice-system'],
  ])('the entry "%s" opens its list and is read', async (title, member, entry) => {
    const chat = await openTab(member);
    const page = chat.page;
    await page.getByTestId(`${entry}-count`).waitFor(POLL);
    await page.getByTestId(entry).click();
    const notices = page.getByTestId('notice-page');
    await notices.waitFor(POLL);
    await expect.poll(() => notices.getByTestId('app-bar-title').textContent(), POLL).toBe(title);
    await notices.getByTestId('notice-row').first().waitFor(POLL);
    await screenshot(page, `notice_${title}`);
    await page.goBack();
    await notices.waitFor({ state: 'detached', ...POLL });
    // Read: the entry's counter is gone.
    await page.getByTestId(`${entry}-count`).waitFor({ state: 'detached', ...POLL });
  });

  it('after sign-out, another member sees none of the first member’s sessions or unread total', async () => {
    const chat = await openTab(VIP_MAN);
    const page = chat.page;
    await row(page, WOMAN.imAccount).waitFor(POLL);

    // Signs out through the app's own module, imported in the page, without a reload. Anything the
    // first member left in memory would therefore still be there for the second.
    await page.evaluate(`import('/src/app/page/setting/sign_out.ts').then((m) => m.signOutOnDevice())`);
    await page.getByTestId('login-page').waitFor(POLL);
    await page.evaluate(() => {
      // Goes straight to the code page with the second member's phone number, passing over the
      // form of the login page.
      void (window as DebugWindow).__vorla!.toNamed('/verificationPage', {
        phone: '13800000001',
        smsSource: '0',
      });
    });
    await page.getByTestId('verification-page').waitFor(POLL);
    await page.getByTestId('verification-code').fill('123456');
    await page.getByTestId('verification-submit').click();
    await showTab(page);

    await row(page, WOMAN.imAccount).waitFor(POLL);
    // The first member's partner is the second one's partner too, with the second one's conversation.
    await expect
      .poll(() => row(page, WOMAN.imAccount).getByTestId('recent-content').textContent(), POLL)
      .toContain('（45）');
    // A single read is enough here, because the waits above have shown that the second member's
    // sessions are loaded.
    expect(await row(page, VIP_MAN.imAccount).count()).toBe(0);
    // The first member had 1 unread message with this partner, as the first test shows, and the
    // second has 2. A count left over would show 1, and one added up would show 3.
    await expect
      .poll(() => row(page, WOMAN.imAccount).getByTestId('recent-unread').textContent(), POLL)
      .toBe('2');
  });
});
