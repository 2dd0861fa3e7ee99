/*
 * Drives the goddess pages in a browser launched anew for each test, and judges them by the data
 * attributes they render: data-enabled on the centre's card, data-done on a row, data-filled on a
 * slot, data-active on the commit button. These change some time after a click, so most are polled
 * rather than read once. The first two tests enter through openGoddess; the third takes the same
 * steps itself, with a request of its own in between. The module's app variable links each test to
 * the afterEach that closes its browser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type DebugWindow, type LaunchedApp, launchApp, screenshot, setScenario } from './fixtures';
import { AppShell } from './pages/app_shell';
import { AuthCenterPage, GoddessPageObject, OWN_PHOTO, openMineTab } from './pages/verification_pages';

// Goddess verification of the verified woman seed member: from the centre's goddess card, six photos into
// the six slots, the WeChat sheet, the head photo with the stand-in's -6000 refusal, the application and
// the result page; back on the centre the application is under review.

const POLL = { timeout: 10_000 };

let app: LaunchedApp | undefined;

// Runs after a failed test too, so no browser outlives its test. Clearing the variable matters
// when the next launchApp throws: app then stays undefined and the old browser is not closed
// twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Goes from a launched app to the visible goddess page. The scenario is applied after openMineTab,
 * because setScenario needs the page's __mock handle, and before the centre opens, so both the
 * centre and the goddess page load under it.
 */
async function openGoddess(app: LaunchedApp, scenario?: [string, unknown]) {
  const { page } = app;
  await openMineTab(page, '100002');
  if (scenario) {
    await setScenario(page, ...scenario);
  }
  const centre = new AuthCenterPage(page);
  await centre.openFromMineTab();
  // Playwright's click knows nothing of data-enabled, so the card has to be waited for explicitly
  // before it is clicked.
  await expect.poll(() => centre.goddess.getAttribute('data-enabled'), POLL).toBe('true');
  await centre.goddess.click();
  const goddess = new GoddessPageObject(page);
  await goddess.root.waitFor({ state: 'visible' });
  return { page, centre, goddess };
}

describe('goddess verification', () => {
  it('fills the six slots, applies and ends on the result page', async () => {
    app = await launchApp();
    const { page, centre, goddess } = await openGoddess(app);
    // Head and WeChat are already done for this member, which leaves the photos as the one open
    // row and explains the inactive button below.
    await expect.poll(() => goddess.row('head').getAttribute('data-done'), POLL).toBe('true');
    expect(await goddess.row('wechat').getAttribute('data-done')).toBe('true');
    expect(await goddess.commit.getAttribute('data-active')).toBe('false');
    await screenshot(page, 'goddess_empty');

    // The grey button sends nothing.
    await goddess.commit.click();
    expect(await new AppShell(page).currentRoute()).toBe('/GoddessPage');

    // The first photo goes in through the row's action and lands in slot 0; the loop then picks
    // for slots 1 to 5 directly. Waiting for data-filled after each pick keeps a new pick from
    // starting before the previous one has landed.
    await goddess.pick(page.getByTestId('goddess-photos-action'), OWN_PHOTO);
    await page.waitForSelector('[data-testid="goddess-slot-0"][data-filled="true"]', POLL);
    for (let index = 1; index < 6; index++) {
      await goddess.pick(goddess.slot(index), OWN_PHOTO);
      await page.waitForSelector(`[data-testid="goddess-slot-${index}"][data-filled="true"]`, POLL);
    }
    await expect.poll(() => goddess.row('photos').getAttribute('data-done')).toBe('true');
    await expect.poll(() => goddess.commit.getAttribute('data-active')).toBe('true');
    await screenshot(page, 'goddess_full');

    await goddess.commit.click();
    await page.getByTestId('goddess-result-page').waitFor({ state: 'visible', timeout: POLL.timeout });
    expect(await new AppShell(page).currentRoute()).toBe('/GoddessResultPage');
    await screenshot(page, 'goddess_result');
    await page.getByTestId('goddess-result-done').click();
    await centre.root.waitFor({ state: 'visible' });
    // Leaves the centre and opens it again, so the card's text comes from a fresh visit. Waiting
    // for the old page to detach keeps the next steps from matching it.
    await centre.page.goBack();
    await centre.root.waitFor({ state: 'detached' });
    await centre.openFromMineTab();
    await expect.poll(() => centre.goddess.textContent(), POLL).toBe('女神认证审核中');
  });

  it('a refused head photo shows the -6000 sheet and the row stays open', async () => {
    app = await launchApp();
    // With this scenario the head row starts open, so there is a head photo left to submit.
    const { page, goddess } = await openGoddess(app, ['profileHeadMatch', 0]);
    await expect.poll(() => goddess.row('head').getAttribute('data-done'), POLL).toBe('false');
    // Has to be in force before the cropper is confirmed, since the refusal answers that step.
    await page.evaluate(() => (window as DebugWindow).__mock!.setScenario('headImgUpdate', -6000));

    await goddess.pick(page.getByTestId('goddess-head-action'), OWN_PHOTO);
    const confirm = page.getByTestId('image-cropper-confirm');
    await confirm.waitFor({ state: 'visible' });
    // A missing button would satisfy this condition too, as the negation of undefined is true, so
    // the wait for visibility has to come first.
    await page.waitForFunction(
      () => !(document.querySelector('[data-testid="image-cropper-confirm"]') as HTMLButtonElement)?.disabled,
    );
    await confirm.click();
    await page.getByText('你上传的头像违反平台内容安全').waitFor({ state: 'visible', timeout: POLL.timeout });
    await screenshot(page, 'goddess_violation_sheet');
    expect(await goddess.row('head').getAttribute('data-done')).toBe('false');
  });

  it('the WeChat sheet refuses an id against the rule, then saves a good one', async () => {
    app = await launchApp();
    const { page } = app;
    await openMineTab(page, '100002');
    // The member clears her WeChat id through the service, as the profile editor would.
    await page.evaluate(async () => {
      // The request runs inside the page, so the relative address and the stored token are the
      // app's own. It is awaited before the centre opens, so that the WeChat row starts open.
      const token = localStorage.getItem('prefs:sp_token_key') ?? '';
      await fetch('/api/user/updateUserBasicInfo', {
        method: 'POST',
        headers: { token, 'content-type': 'application/json' },
        body: JSON.stringify({ wechat: '' }),
      });
    });
    const centre = new AuthCenterPage(page);
    await centre.openFromMineTab();
    await expect.poll(() => centre.goddess.getAttribute('data-enabled'), POLL).toBe('true');
    await centre.goddess.click();
    const goddess = new GoddessPageObject(page);
    // The member information has arrived once the head row shows its mark.
    await expect.poll(() => goddess.row('head').getAttribute('data-done'), POLL).toBe('true');
    expect(await goddess.row('wechat').getAttribute('data-done')).toBe('false');

    // Listens only from here on, because the clearing request above uses the same path and would
    // otherwise be counted.
    const saves: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/user/updateUserBasicInfo') saves.push(request.url());
    });
    await page.getByTestId('goddess-wechat-action').click();
    const input = page.getByTestId('wechat-dialog-input');

    // A pasted id of 21 characters stays whole in the field, is refused, and nothing is sent.
    const pasted = `lin_ruoxi-88${'x'.repeat(9)}`;
    // Clipboard access needs a grant in the browser context. The real paste shortcut is used so
    // that the text arrives as a member's paste would.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    await input.focus();
    await page.keyboard.press('ControlOrMeta+V');
    // All 21 characters, 12 plus nine x's, must still be there: a field that cut the text short
    // could turn a refused id into an accepted one.
    await expect.poll(() => input.inputValue()).toBe(pasted);
    await page.getByTestId('wechat-dialog-confirm').click();
    await page.getByText('请输入正确的微信号！').waitFor({ state: 'visible' });
    expect(await page.getByTestId('wechat-dialog').isVisible()).toBe(true);
    expect(saves).toEqual([]);

    await input.fill('abc');
    await page.getByTestId('wechat-dialog-confirm').click();
    await page.getByText('请输入正确的微信号！').waitFor({ state: 'visible' });
    expect(await page.getByTestId('wechat-dialog').isVisible()).toBe(true);
    await screenshot(page, 'goddess_wechat_sheet');

    // The pasted id without its nine x's: the same first 12 characters now pass.
    await input.fill('lin_ruoxi-88');
    await page.getByTestId('wechat-dialog-confirm').click();
    await page.getByTestId('wechat-dialog').waitFor({ state: 'detached' });
    await expect.poll(() => goddess.row('wechat').getAttribute('data-done')).toBe('true');
    // One request in total: the two refused confirmations sent none, and the accepted one was sent
    // once.
    expect(saves).toHaveLength(1);
  });
});
