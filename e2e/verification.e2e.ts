/*
 * Walks through real-person verification across two origins, the app's page and a web page framed
 * inside it. `startSteps` leads to step 1 and `uploadAndStart` from there to the open face page,
 * so they have to run in that order. The tests then act inside the frame and read the outcome from
 * the app around it. The last test skips the steps and checks a member who is already verified.
 * All of them share the module-level `app`, closed after each.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type LaunchedApp, launchApp, screenshot } from './fixtures';
import { AppShell } from './pages/app_shell';
import { withAppModule } from './pages/main_page';
import { AuthCenterPage, AuthStepPage, OWN_PHOTO, openMineTab } from './pages/verification_pages';

// Real-person verification of the man seed member: the centre from the own tab, step 1 (a new photo
// through the chooser and the cropper), step 2, and the stand-in's face-recognition page on the H5 host,
// whose outcome closes the steps (success) or starts them again (failure). A page of another origin in the
// same view gets no member data and is not listened to.

const POLL = { timeout: 10_000 };

let app: LaunchedApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The H5 origin beside the app's: the stand-in's API host "api.localhost" turned into "h5.localhost". */
function h5Origin(page: Page): string {
  // Protocol and port come from the page's current address and only the host is replaced, so the
  // result fits whatever port the app is served on.
  const url = new URL(page.url());
  return `${url.protocol}//h5.localhost:${url.port}`;
}

/**
 * Ends with the steps page on top of the centre. The centre's page object is returned as well,
 * because a passed recognition leads back to it.
 */
async function startSteps(page: Page): Promise<{ centre: AuthCenterPage; steps: AuthStepPage }> {
  await openMineTab(page, '100001');
  const centre = new AuthCenterPage(page);
  await centre.openFromMineTab();
  // An exact match on purpose: the finished state reads '已完成真人认证', which contains this text, so a
  // looser check could not tell an open card from a finished one.
  await expect.poll(() => centre.person.textContent(), POLL).toBe('真人认证');
  await screenshot(page, 'verification_centre_open');
  await centre.person.click();
  const steps = new AuthStepPage(page);
  await steps.root.waitFor({ state: 'visible' });
  return { centre, steps };
}

/**
 * Expects the steps page at step 1 and leaves the face page visible at step 2. It does not wait
 * for the framed content to be ready; callers do that through `frameAt`.
 */
async function uploadAndStart(page: Page, steps: AuthStepPage): Promise<void> {
  await steps.uploadPhoto(OWN_PHOTO);
  await expect
    .poll(() => steps.photoImage.getAttribute('src'), POLL)
    .toMatch(/\/mock-upload\/\d+_face\.jpg$/);
  // Having the address does not mean the picture is drawn. The function is retried until it
  // returns something truthy, so a missing image or one without width just keeps it waiting.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="auth-step-photo-image"]') as HTMLImageElement | null;
    return img?.complete && img.naturalWidth > 0;
  });
  await screenshot(page, 'verification_step1_photo');
  await steps.next.click();
  // The step number is kept as an attribute on the steps page, hence the comparison with a string.
  await expect.poll(() => steps.root.getAttribute('data-step')).toBe('2');
  await screenshot(page, 'verification_step2');
  await steps.start.click();
  await steps.faceWeb.waitFor({ state: 'visible', timeout: POLL.timeout });
}

describe('real-person verification', () => {
  it('goes from the centre through both steps to a passed face recognition', async () => {
    app = await launchApp();
    const { page } = app;
    const { centre, steps } = await startSteps(page);
    await uploadAndStart(page, steps);

    const face = await steps.frameAt(h5Origin(page));
    // The face page marks itself once the app's data has arrived, and the outcome button is tapped
    // after that. The `undefined` fills the argument slot, so that `POLL` is taken as the options.
    await face.waitForFunction(() => document.body?.dataset.received === 'true', undefined, POLL);
    await screenshot(page, 'verification_face_page');
    await face.click('#face-pass');

    await centre.root.waitFor({ state: 'visible' });
    expect(await new AppShell(page).currentRoute()).toBe('/AuthenticationCenterPage');
    // The centre is already visible by now, but its card text is polled because it may still show
    // the earlier state.
    await expect.poll(() => centre.person.textContent(), POLL).toBe('已完成真人认证');
    expect(await centre.person.getAttribute('data-enabled')).toBe('false');
    await expect.poll(() => centre.tip.textContent()).toContain('真人认证已通过');
    await screenshot(page, 'verification_centre_passed');
  });

  it('a failed recognition starts the steps again from a blank photo', async () => {
    app = await launchApp();
    const { page } = app;
    const { steps } = await startSteps(page);
    await uploadAndStart(page, steps);
    const face = await steps.frameAt(h5Origin(page));
    await face.waitForFunction(() => document.body?.dataset.received === 'true', undefined, POLL);
    await face.click('#face-fail');

    // The recogniser closes while the steps page stays, in contrast to a pass, which closes the
    // steps too.
    await steps.faceWeb.waitFor({ state: 'detached' });
    expect(await steps.root.getAttribute('data-step')).toBe('1');
    await expect.poll(() => steps.photo.textContent()).toContain('添加照片');
    // Tapping next without a new photo shows that the earlier one is really dropped and not merely
    // hidden: the page asks for a photo first.
    await steps.next.click();
    await page.getByText('请先添加照片').waitFor({ state: 'visible' });
  });

  it('a page of another origin in the same view gets no data and is not listened to', async () => {
    app = await launchApp();
    const { page, context } = app;
    const appUrl = new URL(page.url());
    // Same protocol and port as the app but a different host, which makes it another origin. That
    // difference is what the view has to notice.
    const foreign = `${appUrl.protocol}//other.localhost:${appUrl.port}/foreign.html`;
    // A page of someone else's that carries the bridge: it records what it is handed and tries to
    // report a passed recognition.
    await context.route(foreign, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><meta charset="utf-8">
          <script src="/__web_view/bridge.js" data-channels="MessageDeal"></script></head>
          <body><p>别人的页面</p><script>
            window.sendData = (data) => { document.body.dataset.got = String(data); };
          </script></body></html>`,
      }),
    );
    const { steps } = await startSteps(page);
    await uploadAndStart(page, steps);
    const face = await steps.frameAt(h5Origin(page));
    await face.waitForFunction(() => document.body?.dataset.received === 'true', undefined, POLL);

    // The face page links to the other page; the view loads it.
    await face.evaluate((href) => {
      // The link is created inside the face page, so the navigation starts from the framed
      // content, as it would for a person tapping a link there.
      const link = document.createElement('a');
      link.href = href;
      link.id = 'away';
      link.textContent = '去别处';
      document.body.append(link);
    }, foreign);
    await face.click('#away');
    const other = await steps.frameAt(`${appUrl.protocol}//other.localhost`);
    await other.waitForFunction(() => document.body?.textContent?.includes('别人的页面'));
    // Sends the success message over the channel named in the page's bridge script. The cast is
    // needed because `window` has no such property in its type.
    await other.evaluate(() => {
      (window as unknown as { MessageDeal: { postMessage(m: string): void } }).MessageDeal.postMessage(
        'faceRecognitionSuccess',
      );
    });
    // A round trip through the app: the page asks for a navigation, and the view answers it.
    await other.evaluate(() => {
      // This navigation is asked for after the message was posted, which gives the app an
      // opportunity to act on the message before the state is read below.
      const link = document.createElement('a');
      link.href = `${location.origin}/foreign.html?again=1`;
      link.id = 'again';
      document.body.append(link);
      link.click();
    });
    const again = await steps.frameAt(
      `${appUrl.protocol}//other.localhost:${appUrl.port}/foreign.html?again=1`,
    );
    await again.waitForLoadState('load');
    expect(await again.evaluate(() => document.body.dataset.got ?? null)).toBeNull();
    // A success that was acted on would have closed the steps and brought back the centre, as in
    // the first test. The unchanged route and step 2 show that nothing moved in either direction.
    expect(await new AppShell(page).currentRoute()).toBe('/faceRecognitionWeb');
    expect(await steps.root.getAttribute('data-step')).toBe('2');
  });

  it('a verified woman sees the goddess card open, and the verify prompt leads to the centre', async () => {
    app = await launchApp();
    const { page } = app;
    await openMineTab(page, '100002');
    const centre = new AuthCenterPage(page);
    await centre.openFromMineTab();
    // Polled first because the centre fills in its state after opening. The person card is then
    // read once.
    await expect.poll(() => centre.goddess.getAttribute('data-enabled'), POLL).toBe('true');
    expect(await centre.person.textContent()).toBe('已完成真人认证');
    // `toEqual` compares the order too, so moving a perk fails here just like leaving one out.
    expect(await page.getByTestId('auth-center-perks').locator('span').allTextContents()).toEqual([
      '私聊/搭讪',
      '点赞',
      '发布动态',
      '真人标识',
      '优先推荐',
    ]);
    await screenshot(page, 'verification_centre_woman');
    // Leaves the centre completely, so that its appearance later can only come from the dialog's
    // confirm button.
    await page.goBack();
    await centre.root.waitFor({ state: 'detached' });

    // Shows the prompt straight from its module, with no need to find a page that triggers it. The
    // snippet reaches the module as `m`, and `void` discards what `show` returns.
    await withAppModule(
      page,
      '/src/app/widget/vorla_auth_dialog.tsx',
      `void m.VorlaAuthDialog.show('', '女士认证后解锁点赞权益', '点赞');`,
    );
    await page.getByTestId('auth-dialog').waitFor({ state: 'visible' });
    await screenshot(page, 'verification_auth_dialog');
    await page.getByTestId('auth-dialog-confirm').click();
    await centre.root.waitFor({ state: 'visible', timeout: POLL.timeout });
    // The prompt must not remain over the centre it has just opened.
    await page.getByTestId('auth-dialog').waitFor({ state: 'detached' });
  });
});
