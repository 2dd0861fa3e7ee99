import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { type LaunchedApp, launchApp, screenshot } from './fixtures';
import { openWeChatPage } from './pages/choice_pages';
import { withAppModule } from './pages/main_page';
import { RegistrationRoad } from './pages/registration_pages';

// A new member's road from the login through the three registration steps to the main page, and the
// review page that holds a member back.

const POLL = { timeout: 15_000 };
/**
 * Resolved against this module's own address, so the upload finds the picture from whatever
 * directory the tests are run.
 */
const PICTURE = fileURLToPath(new URL('../public/images/android_splashing9.jpg', import.meta.url));

describe('registration', () => {
  let app: LaunchedApp | undefined;
  // Runs after a failed test too. If the launch itself threw, `app` is still undefined and there
  // is nothing to close; resetting it keeps a later failed launch from closing the same app twice.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a new man registers through the three steps and lands on the main page with the new-member card', async () => {
    app = await launchApp();
    const { page } = app;
    const road = new RegistrationRoad(page);
    await road.signIn('13800000005');
    await road.landsOn('/RegistrationPage');

    // Step 1: sex and birth date, then the confirmation.
    await page.getByTestId('sex-male').click();
    const birthday = page.getByTestId('birthday-wheel');
    // Only the year is tapped, so the expected value 1991-01-01 also fixes the month and day the
    // wheel holds by itself.
    await road.wheelRow(birthday, '1991年').tap();
    await expect.poll(() => birthday.getAttribute('data-value'), POLL).toBe('1991-01-01');
    // A tap on a sex rebuilds the page; the date stays.
    await page.getByTestId('sex-male').click();
    expect(await birthday.getAttribute('data-value')).toBe('1991-01-01');
    await screenshot(page, 'registration_step1');
    await page.getByTestId('step1-next').click();
    // This answer closes the dialog and leaves the member on step 1. The dialog has to be detached
    // before step1-next is clicked again, or the old one could still cover the button.
    await page.getByTestId('sex-confirm-again').click();
    await page.getByTestId('sex-confirm-dialog').waitFor({ state: 'detached', ...POLL });
    await page.getByTestId('step1-next').click();
    await page.getByTestId('sex-confirm-ok').click();
    await road.waitForRoute('/RegistrationStep2Page');

    // Step 2: a man sees no WeChat row and may go on with a nick name alone.
    expect(await page.getByTestId('step2-wechat').count()).toBe(0);
    await road.uploadAvatar(PICTURE);
    await expect
      .poll(() => page.getByTestId('step2-avatar-image').getAttribute('src'), POLL)
      .toMatch(/\/mock-upload\/\d+\.jpg$/);
    const next = page.getByTestId('step2-next');
    // The picture alone is not enough: the button turns on only once the nick name is filled in
    // below.
    expect(await next.getAttribute('data-enabled')).toBe('false');
    // Fourteen characters go in and the field keeps the first ten: the five pairs 阿航 stay, the
    // four characters 多出来的 are cut.
    await page.getByTestId('step2-nick').fill('阿航阿航阿航阿航阿航多出来的');
    expect(await page.getByTestId('step2-nick').inputValue()).toBe('阿航阿航阿航阿航阿航');
    expect(await next.getAttribute('data-enabled')).toBe('true');

    await page.getByTestId('step2-height').click();
    await road.waitForRoute('/vorlaSelectInfoPage');
    await road.wheelRow(page.getByTestId('height-wheel'), '176cm').tap();
    await expect.poll(() => page.getByTestId('height-wheel').getAttribute('data-value'), POLL).toBe('176cm');
    await page.getByTestId('select-info-confirm').click();
    await road.waitForRoute('/RegistrationStep2Page');
    expect(await page.getByTestId('step2-height-value').textContent()).toBe('176cm');
    // The test never picks a weight, yet the row reads 60kg after the confirmation; the stored
    // profile is expected to hold the same 60 further down.
    expect(await page.getByTestId('step2-weight-value').textContent()).toBe('60kg');

    await page.getByTestId('step2-profession').click();
    await page.getByTestId('profession-industry').filter({ hasText: '互联网' }).click();
    await page.getByTestId('profession-position').filter({ hasText: '程序员' }).click();
    await page.getByTestId('profession-confirm').click();
    await road.waitForRoute('/RegistrationStep2Page');
    // The row shows the position alone, without the industry chosen before it.
    expect(await page.getByTestId('step2-profession-value').textContent()).toBe('程序员');
    await screenshot(page, 'registration_step2');
    await next.click();
    await road.waitForRoute('/RegistrationStep3Page');

    // Step 3: labels, then the commit.
    const finish = page.getByTestId('step3-finish');
    // Picks the labels at index 0 and 2 and skips index 1. The names compared after the commit
    // depend on these two places in the list.
    await page.getByTestId('label-item').first().click();
    await page.getByTestId('label-item').nth(2).click();
    expect(await finish.getAttribute('data-enabled')).toBe('true');
    await screenshot(page, 'registration_step3');
    await finish.click();
    await road.landsOn('/MainPage');

    // The callback runs in the browser, where localStorage lives. A missing record gives an empty
    // object, so the comparison below fails with a readable difference.
    const profile = await page.evaluate(() => {
      const db = JSON.parse(localStorage.getItem('mock:db') ?? '{}');
      return db.areas?.profile?.['100005'] ?? {};
    });
    // Height and weight are stored as plain numbers: the 176cm picked on the wheel becomes 176.
    // Other fields of the record are left out of the comparison.
    expect(profile).toMatchObject({
      nickName: '阿航阿航阿航阿航阿航',
      birthday: '1991-01-01',
      height: 176,
      weight: 60,
    });
    // `toEqual` also fixes the number and order of the labels, so a third label or a swapped pair
    // fails.
    expect(profile.personageLabels.map((l: { name: string }) => l.name)).toEqual(['阳光开朗', '幽默风趣']);

    // The nearby grid reports a location and so asks for the card of a member who has just registered.
    await withAppModule(
      page,
      '/src/base/event/index.ts',
      `const events = await import('/src/app/event/index.ts');
       m.eventBus.fire(new events.DialogVipEvent());`,
    );
    await page.getByTestId('tamsel-card-dialog').waitFor(POLL);
    await screenshot(page, 'registration_new_member_card');
  });

  it('a refused avatar shows "照片不合法" and keeps the member on step 2 with the default picture', async () => {
    app = await launchApp();
    const { page } = app;
    const road = new RegistrationRoad(page);
    await road.signIn('13800000005');
    await road.landsOn('/RegistrationPage');
    // Has to come before the upload below, whose outcome it changes.
    await road.setScenario('contentReview', 'refusePicture');
    // No sex is tapped here: step 1 goes on with the choice it opens with, which leads to the
    // woman's form of step 2.
    await page.getByTestId('step1-next').click();
    await page.getByTestId('sex-confirm-ok').click();
    await road.waitForRoute('/RegistrationStep2Page');
    // A woman needs every field, the WeChat id among them.
    await page.getByTestId('step2-wechat').waitFor();

    await road.uploadAvatar(PICTURE);
    await expect.poll(() => road.toast(), POLL).toBe('照片不合法');
    expect(await page.getByTestId('step2-avatar-image').getAttribute('src')).toContain(
      'vorla_regist_step2_deful_header',
    );
    // For the man above, a picture and a nick name were enough; here the button must stay off.
    await page.getByTestId('step2-nick').fill('小雨');
    expect(await page.getByTestId('step2-next').getAttribute('data-enabled')).toBe('false');
    // `force` skips Playwright's own checks before a click, so the click is sent even if the
    // button counts as disabled. The page itself has to ignore it.
    await page.getByTestId('step2-next').click({ force: true });
    expect(await road.shell.currentRoute()).toBe('/RegistrationStep2Page');
  });

  it('step 2: the WeChat switch turned off and left by back stays off on the next visit; a full nick name keeps its text', async () => {
    app = await launchApp();
    const { page } = app;
    const road = new RegistrationRoad(page);
    await road.signIn('13800000005');
    await road.landsOn('/RegistrationPage');
    await page.getByTestId('step1-next').click();
    await page.getByTestId('sex-confirm-ok').click();
    await road.waitForRoute('/RegistrationStep2Page');

    const weChatSwitch = page.getByTestId('we-chat-switch');
    /** The switches the stand-in keeps (only the new member has one in a fresh run). */
    const savedShows = () =>
      page.evaluate(() => {
        const db = JSON.parse(localStorage.getItem('mock:db') ?? '{}');
        const profiles: Record<string, { wechatShow?: number }> = db.areas?.profile ?? {};
        // A profile without the field adds nothing, while a stored 0 is kept, since `??` replaces
        // only null and undefined: `{ wechatShow: 0 }` and `{}` together give [0].
        return Object.values(profiles).flatMap((profile) => profile.wechatShow ?? []);
      });
    const openWeChat = () => openWeChatPage(page, 'step2-wechat');
    await openWeChat();
    expect(await weChatSwitch.getAttribute('aria-checked')).toBe('true');
    await weChatSwitch.click();
    await expect.poll(savedShows, POLL).toEqual([0]);
    await page.getByTestId('we-chat-page').getByTestId('app-bar-back').click();
    // The first page must be gone before the next opening, so that the switch read afterwards
    // belongs to the new visit.
    await page.getByTestId('we-chat-page').waitFor({ state: 'detached', ...POLL });
    await openWeChat();
    expect(await weChatSwitch.getAttribute('aria-checked')).toBe('false');
    // Opening the page again must not write the switch back to on.
    expect(await savedShows()).toEqual([0]);
    await page.getByTestId('we-chat-page').getByTestId('app-bar-back').click();
    await page.getByTestId('we-chat-page').waitFor({ state: 'detached', ...POLL });

    // Typing into the middle of a full nick name changes nothing; the caret stays where it was put.
    const nick = page.getByTestId('step2-nick');
    await nick.fill('一二三四五六七八九十');
    // Puts the caret between 二 and 三. `insertText` then types at that place, where `fill` would
    // replace the whole text.
    await nick.evaluate((field: HTMLInputElement) => field.setSelectionRange(2, 2));
    await page.keyboard.insertText('啊啊');
    expect(await nick.inputValue()).toBe('一二三四五六七八九十');
    expect(await nick.evaluate((field: HTMLInputElement) => field.selectionStart)).toBe(2);
    // With room for one character, a paste of two keeps its first.
    await nick.evaluate((field: HTMLInputElement) => field.setSelectionRange(10, 10));
    // Removes 十 from the end and leaves nine characters, which makes room for exactly one.
    await page.keyboard.press('Backspace');
    await nick.evaluate((field: HTMLInputElement) => field.setSelectionRange(3, 3));
    await page.keyboard.insertText('😀啊');
    expect(await nick.inputValue()).toBe('一二三😀四五六七八九');
    // The emoji counts as one character for the limit but takes two UTF-16 units, in which
    // `selectionStart` counts: 3 + 2 = 5.
    expect(await nick.evaluate((field: HTMLInputElement) => field.selectionStart)).toBe(5);
  });

  it('a member under review lands on the review page, whose close mark leaves the app', async () => {
    app = await launchApp();
    const { page } = app;
    const road = new RegistrationRoad(page);
    await road.signIn('13800000004');
    await road.landsOn('/infoReview');
    await page.getByText('设备状态异常，系统检查中').waitFor();
    await screenshot(page, 'registration_info_review');
    await page.getByTestId('info-review-close').click();
    // Waits only for the mark to be in the document, whether or not it can be seen.
    await page.getByTestId('app-exited').waitFor({ state: 'attached', ...POLL });
  });
});
