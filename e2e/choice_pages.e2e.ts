/*
 * Drives the pages that hand a chosen value back to the page that opened them: body measurements,
 * profession, WeChat id and labels. Each test launches its own app, signs member 100001 in, opens
 * a route with an argument through openForResult and, once the page is closed, reads what it
 * returned through routeResult. That order matters, since the result belongs to the route opened
 * last. Where a page writes to the service before it closes, storedProfile shows the saved value
 * independently of the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type LaunchedApp, launchApp, screenshot } from './fixtures';
import { openForResult, routeResult, signInToMain, storedProfile } from './pages/choice_pages';

// The choice pages of registration and the profile editor, each opened by its route with its argument
// the way an opener does, and closed with its result.

const POLL = { timeout: 10_000 };

describe('choice pages', () => {
  let app: LaunchedApp | undefined;
  // Runs after a failed test too, so no app outlives its test; the optional call covers a launch
  // that threw before app was set.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('height and weight: the wheels start on the sex defaults, a mistyped argument counts as not male', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100001');

    // The third row is the reason for the table: 'yes' is truthy, yet it must give the same 162cm
    // and 49kg as false, so only a real true selects the male defaults.
    for (const [args, height, weight] of [
      [true, '175cm', '60kg'],
      [false, '162cm', '49kg'],
      ['yes', '162cm', '49kg'],
    ] as const) {
      await openForResult(page, '/vorlaSelectInfoPage', args);
      // The first read polls because the page may still be opening; once the height wheel has its
      // value, the weight is read directly.
      await expect.poll(() => page.getByTestId('height-wheel').getAttribute('data-value'), POLL).toBe(height);
      expect(await page.getByTestId('weight-wheel').getAttribute('data-value')).toBe(weight);
      if (args === true) await screenshot(page, 'choice_height_weight');
      await page.getByTestId('select-info-confirm').click();
      // The wheels are not moved, so confirming returns the defaults themselves, units included,
      // e.g. { height: '175cm', weight: '60kg' } for true.
      expect(await routeResult(page)).toEqual({ height, weight });
    }
  });

  it('profession: returns the position chosen, kept when another industry is tapped', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100001');
    await openForResult(page, '/professionPage', true);

    const confirm = page.getByTestId('profession-confirm');
    expect(await confirm.getAttribute('data-enabled')).toBe('false');
    // A pale "确定" takes the tap and does nothing.
    await confirm.click({ force: true });
    // The page still being there shows that the forced tap did not close it with an empty result.
    expect(await page.getByTestId('profession-page').isVisible()).toBe(true);
    await page.getByTestId('profession-industry').filter({ hasText: '互联网' }).click();
    // A man is offered the men's positions of the industry.
    await page.getByTestId('profession-position').filter({ hasText: '架构师' }).click();
    await page.getByTestId('profession-industry').filter({ hasText: '教育' }).click();
    // Waiting for a position of the second industry proves the list has switched before the button
    // is read; otherwise its state could still be that of the first industry.
    await page.getByTestId('profession-position').filter({ hasText: '体育教练' }).waitFor();
    await screenshot(page, 'choice_profession');
    expect(await confirm.getAttribute('data-enabled')).toBe('true');
    await confirm.click();
    // The choice from the first industry comes back although the second one is on show: browsing
    // industries does not clear the position.
    expect(await routeResult(page)).toEqual({ profession: '架构师' });
  });

  it('WeChat id: refuses other characters, short and long ids without cutting them; the switch is saved on the service at once', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100001');
    await openForResult(page, '/weChat', { weChat: '', isShowWeChat: true });

    const input = page.getByTestId('we-chat-input');
    const save = page.getByTestId('we-chat-save');
    // Other characters stay in the field for the rule to refuse; they are never dropped into another id.
    await input.pressSequentially('ab c!d微');
    // The space, the "!" and the Chinese character are all still there, so the field filters
    // nothing while typing; the error line and the disabled save button carry the refusal.
    expect(await input.inputValue()).toBe('ab c!d微');
    expect(await page.getByTestId('we-chat-error').isVisible()).toBe(true);
    expect(await save.getAttribute('data-enabled')).toBe('false');
    // So does a 27th character.
    await input.fill('w'.repeat(27));
    expect(await input.inputValue()).toBe('w'.repeat(27));
    expect(await page.getByTestId('we-chat-error').isVisible()).toBe(true);
    expect(await save.getAttribute('data-enabled')).toBe('false');
    await input.fill('abcd');
    await input.pressSequentially('_-');
    expect(await input.inputValue()).toBe('abcd_-');
    expect(await page.getByTestId('we-chat-error').count()).toBe(0);
    // Walks the lower length limit: 'abcd_-' has six characters and is accepted, 'abcd_' has five
    // and is refused, and typing '1' gives 'abcd_1', six again.
    await input.press('Backspace');
    expect(await save.getAttribute('data-enabled')).toBe('false');
    await input.pressSequentially('1');

    await page.getByTestId('we-chat-switch').click();
    // Polled before save is tapped, so the 0 can only come from the switch itself.
    await expect.poll(async () => (await storedProfile(page, '100001')).wechatShow, POLL).toBe(0);
    await expect
      .poll(() => page.getByTestId('we-chat-switch').getAttribute('aria-checked'), POLL)
      .toBe('false');
    await screenshot(page, 'choice_we_chat');
    await save.click();
    expect(await routeResult(page)).toEqual({ weChat: 'abcd_1', isShowWeChat: false });

    // An id the opener holds is acceptable as it is; opening sends the opener's switch; back gives nothing.
    await openForResult(page, '/weChat', { weChat: 'wx1', isShowWeChat: true });
    // 'wx1' has three characters, fewer than the five refused above, and still enables save
    // because it is the id passed in.
    expect(await input.inputValue()).toBe('wx1');
    expect(await save.getAttribute('data-enabled')).toBe('true');
    // The earlier tap left 0 in the profile, so the 1 shows that opening the page with
    // isShowWeChat true wrote it without any tap.
    await expect.poll(async () => (await storedProfile(page, '100001')).wechatShow, POLL).toBe(1);
    await page.getByTestId('app-bar-back').click();
    expect(await routeResult(page)).toBeUndefined();
  });

  it('labels: fifteen at most, the sixteenth refused with the toast; a malformed argument chooses none', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, '100001');
    // The argument is JSON cut off in the middle, so it cannot be parsed; the page must open with
    // nothing chosen instead of failing.
    await openForResult(page, '/personalLabelPage', '[{"labelId": 101');

    await page.getByTestId('label-chosen-empty').waitFor();
    const confirm = page.getByTestId('personal-label-confirm');
    expect(await confirm.getAttribute('data-enabled')).toBe('false');
    const items = page.getByTestId('label-item');
    // Taps the first count labels of a tab, or all of them when count is left out. The wait for
    // the list with the tab's index comes before counting, so the number is not taken from the
    // previous tab.
    const tapAll = async (tab: string, index: number, count?: number) => {
      await page.getByRole('tab', { name: tab }).click();
      await page.locator(`[data-testid="label-list"][data-tab="${index}"]`).waitFor();
      const n = count ?? (await items.count());
      // nth(i) is looked up again for each tap, which relies on a chosen label keeping its place
      // in the list.
      for (let i = 0; i < n; i++) await items.nth(i).click();
    };
    await items.first().waitFor();
    // 6 + 8 labels of the first two categories, then the first of the third.
    await tapAll('性格', 0);
    await tapAll('爱好', 1);
    await tapAll('交友期望', 2, 1);
    await expect.poll(() => page.getByTestId('label-chosen-chip').count(), POLL).toBe(15);
    // The third tab is still open, so this is its second label and the sixteenth choice overall.
    await items.nth(1).click();
    await page.getByText('最多只能选择15个标签哦！').waitFor();
    await screenshot(page, 'choice_labels_full');
    expect(await page.getByTestId('label-chosen-chip').count()).toBe(15);

    // Removing one chosen chip makes room for the next tap.
    await page.getByTestId('label-chosen-chip').first().click();
    await items.nth(1).click();
    // Back to 15 after one removal and one tap: 15 - 1 + 1. The label refused a moment ago is now
    // taken.
    await expect.poll(() => page.getByTestId('label-chosen-chip').count(), POLL).toBe(15);
    await confirm.click();
    const result = (await routeResult(page)) as { selectLabelList: { name: string }[] };
    expect(result.selectLabelList).toHaveLength(15);
    expect(result.selectLabelList[0]?.name).toBe('温柔体贴');
    // The list keeps the order of choosing, so the label added after the removal stands last.
    expect(result.selectLabelList.at(-1)?.name).toBe('找朋友');
  });
});
