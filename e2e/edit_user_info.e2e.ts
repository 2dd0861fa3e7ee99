/*
 * Drives the running app through Chromium as member 100002 and compares three views of an edit:
 * the open sheet or page, the editor's row, and the profile that storedProfile reads back. A test
 * launches its own app, signs in and opens the editor through EditUserInfoPage, whose helpers turn
 * wheels, save sheets and switch connectivity. Results that arrive after a tap are polled, and
 * plain reads follow once a poll or wait has shown that the step is over. Within a test the steps
 * build on each other, since later expectations use values read or saved earlier.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { type LaunchedApp, launchApp, restartApp, screenshot, waitForTopRoute } from './fixtures';
import { openWeChatPage, signInToMain, storedProfile } from './pages/choice_pages';
import { EditUserInfoPage } from './pages/edit_user_info_page';

// The profile editor of a verified woman: one field at a time, each on the service at once.

const POLL = { timeout: 15_000 };
/**
 * Resolved from this module's own address, so the path given to the file chooser does not depend
 * on the directory the tests are started in.
 */
const PICTURE = fileURLToPath(new URL('../public/images/android_splashing9.jpg', import.meta.url));
const WOMAN = '100002';

describe('profile editor', () => {
  let app: LaunchedApp | undefined;
  // Runs after a failed test too, so no browser is left behind. Clearing the variable matters when
  // the next launch throws: the hook would otherwise close the previous app a second time.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('saves height, birth date, cities and labels; each is on the service after a restart', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, WOMAN);
    const editor = new EditUserInfoPage(page);
    await editor.open();
    await screenshot(page, 'edit_user_info');

    // Height: the sheet starts on the stored height.
    const height = Number((await editor.row('height').textContent())?.replace(/\D/g, ''));
    // The height read from the row is the base for the whole test: "165cm" loses its non-digits
    // and becomes 165, the wheel must then show "165cm", and the turn goes to "166cm". The wheel
    // therefore needs an entry one above the stored height.
    await editor.openSheet('height');
    expect(await editor.sheet.getByTestId('info-step-counter').textContent()).toBe('1/1');
    expect(await editor.wheel.getAttribute('data-value')).toBe(`${height}cm`);
    await editor.turnTo(`${height + 1}cm`);
    // Wait for the wheel to report the new value before saving, because a save during the turn
    // could still take the old one.
    await expect.poll(() => editor.wheel.getAttribute('data-value'), POLL).toBe(`${height + 1}cm`);
    await screenshot(page, 'edit_user_info_height');
    await editor.save();
    // The service keeps a bare number while the row shows it with its unit, so the two checks
    // compare different forms of the same height.
    await expect.poll(async () => (await storedProfile(page, WOMAN)).height, POLL).toBe(height + 1);
    await expect.poll(() => editor.row('height').textContent(), POLL).toContain(`${height + 1}cm`);

    // Birth date: the chip follows the wheel.
    await editor.openSheet('birthday');
    const chip = editor.sheet.getByTestId('info-birth-chip');
    const before = await chip.textContent();
    const start = (await editor.wheel.getAttribute('data-value'))!;
    const month = Number(start.split('-')[1]);
    // December steps back because there is no month 13; other months step forward. Number() also
    // drops a leading zero, so a start of "1998-07-05" gives 7 and the wheel is turned to "8月".
    await editor.turnTo(`${month === 12 ? 11 : month + 1}月`);
    await expect.poll(() => editor.wheel.getAttribute('data-value'), POLL).not.toBe(start);
    const after = await chip.textContent();
    // The two spaces between age and sign are part of the format, and the split further down
    // depends on them.
    expect(after).toMatch(/^\d+岁 {2}\S+座$/);
    expect(after).not.toBe(before);
    await screenshot(page, 'edit_user_info_birthday');
    // Read back from the wheel instead of being computed from the start date, so the test need not
    // know what the wheel does with day 31 in a shorter month.
    const chosen = (await editor.wheel.getAttribute('data-value'))!;
    await editor.save();
    await expect.poll(async () => (await storedProfile(page, WOMAN)).birthday, POLL).toBe(chosen);
    // Takes the part after the double space: "27岁  狮子座" gives "狮子座", and the row must then contain
    // the date followed by "(狮子座)".
    const sign = after!.split('  ')[1];
    await expect.poll(() => editor.row('birthday').textContent(), POLL).toContain(`${chosen}(${sign})`);

    // Cities: three at most.
    await editor.openSheet('address');
    const count = editor.sheet.getByTestId('info-city-count');
    // Relies on the member starting without any city; a stored one would shift the counts below.
    expect(await count.textContent()).toBe('已选0/3');
    await editor.sheet.getByTestId('info-city-group').filter({ hasText: '广东省' }).click();
    for (const city of ['广州市', '深圳市', '珠海市']) {
      await editor.sheet.getByTestId('info-city-entry').filter({ hasText: city }).click();
    }
    // The fourth city comes from another province, which shows that the limit counts across
    // provinces and not per list.
    await editor.sheet.getByTestId('info-city-group').filter({ hasText: '浙江省' }).click();
    await editor.sheet.getByTestId('info-city-entry').filter({ hasText: '杭州市' }).click();
    await expect.poll(() => editor.toast(), POLL).toBe('最多只能选择三个常驻城市哦！');
    // Read after the toast, when the refused tap has been handled, so 3/3 means that the fourth
    // city was not taken.
    expect(await count.textContent()).toBe('已选3/3');
    await screenshot(page, 'edit_user_info_cities');
    await editor.save();
    await expect
      .poll(async () => (await storedProfile(page, WOMAN)).address, POLL)
      .toBe('广州市/深圳市/珠海市/');
    // The stored text ends in a slash; three chips show that the empty piece after it does not
    // become a fourth.
    await expect.poll(() => editor.row('address').getByTestId('edit-row-chip').count(), POLL).toBe(3);

    // Labels: the label page starts with the member's labels and its result is saved.
    const labels = await editor.row('labels').getByTestId('edit-row-chip').allTextContents();
    await editor.row('labels').click();
    await page.getByTestId('personal-label-page').waitFor(POLL);
    await expect.poll(() => page.getByTestId('label-chosen-chip').count(), POLL).toBe(labels.length);
    await page.getByRole('tab', { name: '爱好' }).click();
    // Wait for the second tab's own list before tapping, so that the label is looked for in the
    // list that belongs to it.
    await page.locator('[data-testid="label-list"][data-tab="1"]').waitFor(POLL);
    await page.getByTestId('label-item').filter({ hasText: '健身' }).click();
    // The confirmed label is expected at the end of the earlier ones, in order. It must not be
    // among the member's labels beforehand, or the expected list would name it twice.
    await page.getByTestId('personal-label-confirm').click();
    await page.getByTestId('edit-user-info-page').waitFor(POLL);
    await expect
      .poll(() => editor.row('labels').getByTestId('edit-row-chip').allTextContents(), POLL)
      .toEqual([...labels, '健身']);

    // After a restart the editor shows what the service keeps.
    await restartApp(page, POLL.timeout);
    // A restart only waits for the app to report its start, so the main page has to be awaited
    // separately before the editor is opened.
    await waitForTopRoute(page, '/MainPage', POLL.timeout);
    await editor.open();
    await expect.poll(() => editor.row('height').textContent(), POLL).toContain(`${height + 1}cm`);
    expect(await editor.row('birthday').textContent()).toContain(chosen);
    expect(await editor.row('address').getByTestId('edit-row-chip').allTextContents()).toEqual([
      '广州市',
      '深圳市',
      '珠海市',
    ]);
    expect(await editor.row('labels').getByTestId('edit-row-chip').allTextContents()).toEqual([
      ...labels,
      '健身',
    ]);
  });

  it('the nick name is saved on leaving, after the review; a refused one shows "昵称不合法"', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, WOMAN);
    const editor = new EditUserInfoPage(page);
    await editor.open();
    const nick = page.getByTestId('edit-nick');
    const stored = await nick.inputValue();

    await nick.fill('违规的名字');
    // Another field saved meanwhile does not reset what is typed.
    await editor.openSheet('weight');
    // The weight is saved without turning the wheel; what counts is that a save happens while an
    // unsaved name is in the field.
    await editor.save();
    await editor.waitIdle();
    expect(await nick.inputValue()).toBe('违规的名字');
    await page.getByTestId('app-bar-back').click();
    await expect.poll(() => editor.toast(), POLL).toBe('昵称不合法');
    // Checked after the toast, when the refusal is known. The field is still undefined because no
    // name has been stored for this member.
    expect((await storedProfile(page, WOMAN)).nickName).toBeUndefined();

    await editor.open();
    // A refused name is dropped, unlike one left offline, which comes back as a draft in the next
    // test.
    expect(await nick.inputValue()).toBe(stored);
    await nick.fill('若溪');
    await page.getByTestId('app-bar-back').click();
    await expect.poll(async () => (await storedProfile(page, WOMAN)).nickName, POLL).toBe('若溪');
  });

  it('a nick name left while offline is told, kept as the draft and saved on the next visit', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, WOMAN);
    const editor = new EditUserInfoPage(page);
    await editor.open();
    const nick = page.getByTestId('edit-nick');

    // An emoji is one character of the ten.
    await nick.fill('若溪😀😀😀😀😀😀😀😀😀');
    // Two characters and nine emoji make eleven, so one emoji is cut. Counted in UTF-16 units,
    // where an emoji takes two, a limit of ten would leave only four of them.
    expect(await nick.inputValue()).toBe('若溪😀😀😀😀😀😀😀😀');
    await nick.fill('若溪🌸');
    await editor.setConnectivity('none');
    await page.getByTestId('app-bar-back').click();
    // The editor has to close even though the name could not be saved; the toast is read after it
    // has gone.
    await page.getByTestId('edit-user-info-page').waitFor({ state: 'detached', ...POLL });
    await expect.poll(() => editor.toast(), POLL).toBe('网络不可用，请检查网络设置');
    await screenshot(page, 'edit_user_info_offline_leave');
    expect((await storedProfile(page, WOMAN)).nickName).toBeUndefined();

    await editor.setConnectivity('wifi');
    await editor.open();
    expect(await nick.inputValue()).toBe('若溪🌸');
    // Leaving without typing anything is enough to send the draft, now that the connection is
    // back.
    await page.getByTestId('app-bar-back').click();
    await expect.poll(async () => (await storedProfile(page, WOMAN)).nickName, POLL).toBe('若溪🌸');
    await editor.open();
    expect(await nick.inputValue()).toBe('若溪🌸');
  });

  it('the WeChat switch turned off stays off on the next visit, after a back and after a failed id save', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, WOMAN);
    const editor = new EditUserInfoPage(page);
    await editor.open();
    const weChatSwitch = page.getByTestId('we-chat-switch');
    const shownOn = () => weChatSwitch.getAttribute('aria-checked');
    const savedShow = async () => (await storedProfile(page, WOMAN)).wechatShow;
    /** Opens the WeChat id page from its row and waits until its opening save has been answered. */
    const openWeChat = () => openWeChatPage(page, 'edit-wechat-row');
    // The back button is looked up inside the WeChat page, since the test id is shared with other
    // pages' app bars. Waiting for the page to detach keeps the next opening from finding the old
    // one.
    const leaveByBack = async () => {
      await page.getByTestId('we-chat-page').getByTestId('app-bar-back').click();
      await page.getByTestId('we-chat-page').waitFor({ state: 'detached', ...POLL });
    };
    // The argument is the state expected after the tap, not one that is set: the click only
    // toggles, so turn(true) on a switch that is already on would fail. The service must hold 1 or
    // 0 before the switch is compared with "true" or "false".
    const turn = async (on: boolean) => {
      await weChatSwitch.click();
      await expect.poll(savedShow, POLL).toBe(on ? 1 : 0);
      await expect.poll(shownOn, POLL).toBe(String(on));
    };

    // Turned off, then left by the back arrow.
    await openWeChat();
    expect(await shownOn()).toBe('true');
    await turn(false);
    await screenshot(page, 'edit_user_info_we_chat_off');
    await leaveByBack();
    await openWeChat();
    expect([await shownOn(), await savedShow()]).toEqual(['false', 0]);

    // Turned on and off again, then an id whose save fails (offline).
    await turn(true);
    await leaveByBack();
    await openWeChat();
    expect([await shownOn(), await savedShow()]).toEqual(['true', 1]);
    await turn(false);
    await page.getByTestId('we-chat-input').fill('wx_offline1');
    await editor.setConnectivity('none');
    await page.getByTestId('we-chat-save').click();
    await expect.poll(() => editor.toast(), POLL).toBe('code=-1, msg=网络不可用，请检查网络设置');
    // The connection must return first, because opening the WeChat page makes a save of its own.
    // No back tap comes before it: the test relies on the failed save having closed the page.
    await editor.setConnectivity('wifi');
    await openWeChat();
    expect([await shownOn(), await savedShow()]).toEqual(['false', 0]);
    expect(await page.getByTestId('we-chat-input').inputValue()).not.toBe('wx_offline1');
    await leaveByBack();

    // The next visit of the editor, after a restart, too.
    await restartApp(page, POLL.timeout);
    await waitForTopRoute(page, '/MainPage', POLL.timeout);
    await editor.open();
    await openWeChat();
    expect([await shownOn(), await savedShow()]).toEqual(['false', 0]);
  });

  it('a chosen city tapped again after looking at another province is chosen once', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, WOMAN);
    const editor = new EditUserInfoPage(page);
    await editor.open();
    await editor.openSheet('address');
    const group = (name: string) => editor.sheet.getByTestId('info-city-group').filter({ hasText: name });
    const city = (name: string) => editor.sheet.getByTestId('info-city-entry').filter({ hasText: name });
    await group('广东省').click();
    await city('广州市').click();
    await group('浙江省').click();
    // Wait until the other province's cities are shown, so that the return to the first province
    // really rebuilds the list before the second tap.
    await city('杭州市').waitFor(POLL);
    await group('广东省').click();
    await city('广州市').click();
    expect(await editor.sheet.getByTestId('info-city-chip').allTextContents()).toEqual(['广州市']);
    expect(await editor.sheet.getByTestId('info-city-count').textContent()).toBe('已选1/3');
    await screenshot(page, 'edit_user_info_city_once');
    await editor.save();
    // A single city is stored without a slash, while the three cities of the first test end in
    // one.
    await expect.poll(async () => (await storedProfile(page, WOMAN)).address, POLL).toBe('广州市');
  });

  it('a new avatar of a verified woman is saved only when it matches her; the sheet rises above the keyboard', async () => {
    app = await launchApp();
    const { page } = app;
    await signInToMain(page, WOMAN);
    const editor = new EditUserInfoPage(page);
    await editor.open();
    const avatar = page.getByTestId('edit-avatar-image');
    const old = await avatar.getAttribute('src');

    // The wait for the chooser starts before the tap and is awaited after it; started later, it
    // could miss the event. The cropper must be gone before the caller goes on.
    const upload = async () => {
      const chooser = page.waitForEvent('filechooser', POLL);
      await page.getByTestId('edit-avatar').click();
      await (await chooser).setFiles(PICTURE);
      await page.getByTestId('image-cropper-confirm').click();
      await page.getByTestId('image-cropper').waitFor({ state: 'detached', ...POLL });
    };
    await editor.setScenario('headMatch', 0);
    // After the upload's loading overlay the review and the match test still run, with nothing on screen;
    // the avatar row takes no tap until they are over. Its answer ends them here (no save follows).
    const matched = page.waitForResponse(
      (response) => response.url().includes('/checkHeadImgMatchResult'),
      POLL,
    );
    await upload();
    // The upload is on the service, the profile keeps the old avatar.
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              Object.keys(JSON.parse(localStorage.getItem('mock:db') ?? '{}').areas?.uploads?.files ?? {})
                .length,
          ),
        POLL,
      )
      .toBe(2);
    await editor.waitIdle();
    expect((await storedProfile(page, WOMAN)).headImg).toBeUndefined();
    expect(await avatar.getAttribute('src')).toBe(old);
    // The match answer must be complete before the scenario changes and the avatar is tapped
    // again, since that tap would otherwise be ignored.
    await (await matched).finished();

    await editor.setScenario('headMatch', 1);
    // Two files are on the service by now, so this upload is expected as the third, "3.jpg".
    await upload();
    await expect
      .poll(async () => (await storedProfile(page, WOMAN)).headImg, POLL)
      .toMatch(/\/mock-upload\/3\.jpg$/);
    await expect.poll(() => avatar.getAttribute('src'), POLL).toMatch(/\/mock-upload\/3\.jpg$/);

    // The keyboard comes up under the sheet: the sheet's content is lifted by its height.
    await editor.raiseKeyboard(300);
    await editor.openSheet('height');
    const before = (await editor.sheet.boundingBox())!;
    // With the 748 pixel viewport a keyboard of 300 leaves 448. The sheet must reach below that
    // first, otherwise the later check would pass without any lift.
    expect(before.y + before.height).toBeGreaterThan(748 - 300);
    await page.evaluate(() => (window as unknown as { __raiseKeyboard: () => void }).__raiseKeyboard());
    await expect.poll(() => editor.sheet.getAttribute('data-keyboard'), POLL).toBe('300');
    await expect
      .poll(async () => {
        // The box is measured anew on each poll because the sheet may still be moving. Its top
        // must stay on screen, and one pixel of tolerance allows for fractional positions.
        const box = (await editor.sheet.boundingBox())!;
        return box.y >= 0 && box.y + box.height <= 748 - 300 + 1;
      }, POLL)
      .toBe(true);
    await screenshot(page, 'edit_user_info_keyboard');
  });
});
