import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type LaunchedApp, screenshot, shownAtRest, toastWithText } from './fixtures';
import { AppShell } from './pages/app_shell';
import { mainCounters, openMain, withAppModule } from './pages/main_page';

// The main page: its four tabs, the back-press exit on Android, the daily upgrade prompt with the package
// download, and the card of a member who has just registered.

const POLL = { timeout: 10_000 };

/** 10:00 in the browser's time zone (Asia/Shanghai) on 7 March 2024. */
const DAY_ONE = new Date('2024-03-07T10:00:00+08:00');
const DAY_TWO = new Date('2024-03-08T10:00:00+08:00');

/** The answers the page receives from one API path from now on (a live list). */
function answersTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === path) seen.push(path);
  });
  return seen;
}

describe('main page', () => {
  let app: LaunchedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('keeps every tab with its scroll position while another is shown', async () => {
    const opened = await openMain();
    app = opened.app;
    const { main } = opened;
    const { page } = app;
    await withAppModule(
      page,
      '/src/base/event/index.ts',
      `const events = await import('/src/app/event/index.ts');
       window.__tabChoices = [];
       m.eventBus.on(events.TabChooseEvent).listen((e) => window.__tabChoices.push(e.index));`,
    );
    await expect.poll(() => main.tab(0).getAttribute('data-shown'), POLL).toBe('true');
    await screenshot(page, 'main_tab_circle');

    await main.barItem(1).click();
    await expect.poll(() => main.tab(1).getAttribute('data-shown'), POLL).toBe('true');
    // A long list stands in for the world tab's content: scroll it and mark the element.
    await main.tab(1).evaluate((tab) => {
      const scroller = document.createElement('div');
      scroller.dataset.testid = 'tab-scroller';
      Object.assign(scroller.style, { position: 'absolute', inset: '0', overflowY: 'auto' });
      scroller.innerHTML = '<div style="height: 4000px">列表</div>';
      tab.appendChild(scroller);
      scroller.scrollTop = 1234;
      (scroller as HTMLElement & { mark?: string }).mark = 'kept';
    });

    await main.barItem(3).click();
    await expect.poll(() => main.tab(3).getAttribute('data-shown'), POLL).toBe('true');
    expect(await main.tab(1).getAttribute('data-shown')).toBe('false');
    expect(await main.tab(1).isVisible()).toBe(false);
    await screenshot(page, 'main_tab_mine');

    await main.barItem(1).click();
    await expect.poll(() => main.tab(1).getAttribute('data-shown'), POLL).toBe('true');
    const scroller = page.getByTestId('tab-scroller');
    expect(
      await scroller.evaluate((el) => [el.scrollTop, (el as HTMLElement & { mark?: string }).mark]),
    ).toEqual([1234, 'kept']);
    expect(await page.evaluate(() => (window as Window & { __tabChoices?: number[] }).__tabChoices)).toEqual([
      1, 3, 1,
    ]);
    // Every tab is written: none says it is not built.
    expect(await page.getByText('此页面尚未完成').count()).toBe(0);
  });

  it('on Android leaves the app after two back presses within 3 s', async () => {
    const opened = await openMain({ clockAt: DAY_ONE });
    app = opened.app;
    const { main } = opened;
    const { page } = app;
    await page.clock.pauseAt(new Date(DAY_ONE.getTime() + 60_000));

    await main.back();
    // The toast's animation runs on the paused clock: let 100 ms of it pass.
    await page.clock.runFor(100);
    await expect.poll(() => toastWithText(page, '再按一次退出应用').count(), POLL).toBe(1);
    await screenshot(page, 'main_back_toast');
    await page.clock.runFor(2800);
    await main.back();
    await page.getByTestId('app-exited').waitFor({ state: 'attached', timeout: POLL.timeout });
    expect(await page.getByTestId('app-exited').getAttribute('data-exit-kind')).toBe('pop');
  });

  it('on Android shows the toast twice for back presses 3.1 s apart and stays', async () => {
    const opened = await openMain({ clockAt: DAY_ONE });
    app = opened.app;
    const { main } = opened;
    const { page } = app;
    await page.clock.pauseAt(new Date(DAY_ONE.getTime() + 60_000));

    await main.back();
    await page.clock.runFor(100);
    await expect.poll(() => toastWithText(page, '再按一次退出应用').count(), POLL).toBe(1);
    await page.clock.runFor(3000);
    await expect.poll(() => toastWithText(page, '再按一次退出应用').count(), POLL).toBe(0);
    await main.back();
    await page.clock.runFor(100);
    await expect.poll(() => toastWithText(page, '再按一次退出应用').count(), POLL).toBe(1);
    await page.clock.runFor(500);
    expect(await page.getByTestId('app-exited').count()).toBe(0);
    expect(await new AppShell(page).currentRoute()).toBe('/MainPage');
  });

  it('on iOS allows the back gesture without a toast', async () => {
    const opened = await openMain({ profile: { platform: 'ios' } });
    app = opened.app;
    const { page } = app;
    await new AppShell(page).browserBack();
    expect(await toastWithText(page, '再按一次退出应用').count()).toBe(0);
    expect(await page.getByTestId('app-exited').count()).toBe(0);
  });

  it('shows the upgrade prompt once a day, again the next day, and downloads the package', async () => {
    const opened = await openMain({ clockAt: DAY_ONE, scenarios: { upgrade: 'download' } });
    app = opened.app;
    const { main } = opened;
    const { page } = app;

    await main.upgradeDialog.waitFor({ state: 'visible', timeout: POLL.timeout });
    await page.waitForFunction(() =>
      Array.from(document.images).every((img) => img.complete && (img.naturalWidth > 0 || !img.src)),
    );
    await shownAtRest(main.upgradeDialog);
    await screenshot(page, 'main_upgrade_prompt');
    // Neither back nor a tap outside closes it (a tap's handlers have run when the click returns).
    await new AppShell(page).browserBack();
    await page.mouse.click(187, 30);
    await shownAtRest(main.upgradeDialog);
    await page.getByText('暂不升级').click();
    await main.upgradeDialog.waitFor({ state: 'detached', timeout: POLL.timeout });
    expect((await mainCounters(page)).upgradeConfigRequests).toBe(1);

    // The same day: no request, no prompt. The page's start-up requests go out side by side; the upgrade
    // check decides after one read of the storage, long before the switches' answer is back.
    const switchAnswers = answersTo(page, '/api/user/getChannelPo');
    await main.remount();
    await expect.poll(() => switchAnswers.length, POLL).toBe(1);
    expect(await main.upgradeDialog.count()).toBe(0);
    expect((await mainCounters(page)).upgradeConfigRequests).toBe(1);

    // The next day: asked again.
    await page.clock.setSystemTime(DAY_TWO);
    await main.remount();
    await main.upgradeDialog.waitFor({ state: 'visible', timeout: POLL.timeout });
    expect((await mainCounters(page)).upgradeConfigRequests).toBe(2);

    await page.getByText('抢先体验').click();
    await main.upgradeDialog.waitFor({ state: 'detached', timeout: POLL.timeout });
    // A fast machine may finish the 256 KB before the progress display is seen: then only its end is checked.
    const progress = page.getByTestId('download-progress-text');
    await progress
      .or(toastWithText(page, '下载完成'))
      .first()
      .waitFor({ state: 'visible', timeout: POLL.timeout });
    if (await progress.isVisible()) {
      expect(await progress.textContent()).toBe('下载中...');
      expect(await page.getByTestId('download-progress-percent').textContent()).toMatch(/^\d{1,3}%$/);
      await screenshot(page, 'main_upgrade_downloading');
    }
    await toastWithText(page, '下载完成').waitFor({ state: 'visible', timeout: POLL.timeout });
    await screenshot(page, 'main_upgrade_downloaded');
    expect((await mainCounters(page)).packageDownloads).toBe(1);
    const installs = await withAppModule<unknown[]>(
      page,
      '/src/platform/web/call_log.ts',
      `return m.webNativeCalls('app_installer').map((c) => c.args);`,
    );
    expect(installs).toEqual([
      {
        path: '/storage/emulated/0/Android/data/com.vorla.app.test/files/Vorla.apk',
        type: 'application/vnd.android.package-archive',
        size: 256 * 1024,
      },
    ]);
  });

  it('shows the just-registered card once, however many events arrive', async () => {
    const opened = await openMain({ userId: '100003' });
    app = opened.app;
    const { main } = opened;
    const { page } = app;
    /** Posts `count` events in one go, so that they all arrive before any report has been answered. */
    const fireDialogVip = (count = 1) =>
      withAppModule(
        page,
        '/src/base/event/index.ts',
        `const events = await import('/src/app/event/index.ts');
         for (let i = 0; i < ${count}; i++) m.eventBus.fire(new events.DialogVipEvent());`,
      );
    await withAppModule(
      page,
      '/src/platform/get/index.ts',
      `const service = await import('/src/app/service/vorla_user_info_controller.ts');
       m.Get.find(service.UserInfoController).justRegistered.value = true;`,
    );
    const userInfoAnswers = answersTo(page, '/api/user/getUserBasicInfo');
    const startUps = answersTo(page, '/api/startUp');
    await fireDialogVip(2);
    // Both reports have had their member information answered, and the card has come to rest.
    await expect.poll(() => userInfoAnswers.length, POLL).toBe(2);
    await shownAtRest(main.card);
    expect(await main.card.count()).toBe(1);
    await screenshot(page, 'main_just_registered_card');
    await page.getByText('知道了').click();
    await main.card.waitFor({ state: 'detached', timeout: POLL.timeout });

    // Events arrive in posting order: once a later one has arrived, the listener has seen this one.
    const reportsBefore = startUps.length;
    await fireDialogVip();
    await withAppModule(
      page,
      '/src/base/event/index.ts',
      `const marker = { later: true };
       await new Promise((arrived) => {
         const subscription = m.eventBus.on().listen((event) => {
           if (event === marker) { subscription.cancel(); arrived(); }
         });
         m.eventBus.fire(marker);
       });`,
    );
    expect(await main.card.count()).toBe(0);
    expect(startUps.length).toBe(reportsBefore);
    expect(
      await withAppModule(
        page,
        '/src/platform/get/index.ts',
        `const service = await import('/src/app/service/vorla_user_info_controller.ts');
         return m.Get.find(service.UserInfoController).justRegistered.peek();`,
      ),
    ).toBe(false);
  });
});
