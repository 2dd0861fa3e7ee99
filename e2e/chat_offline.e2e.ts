import { afterEach, describe, it } from 'vitest';
import { type LaunchedApp, launchApp, screenshot } from './fixtures';
import { ChatPageObject, VIP_MAN, WOMAN } from './pages/chat_page';

// The chat without a connection: what is sent while the browser is offline ends as failed, and a resend
// once it is online again delivers it.

const POLL = { timeout: 10_000 };

let app: LaunchedApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('chat offline', () => {
  it('a text sent offline shows the failure mark; a resend online delivers it and the mark goes', async () => {
    app = await launchApp({ profile: { im: { replyDelayMs: 200 } } });
    const chat = new ChatPageObject(app.page);
    await chat.signIn(VIP_MAN);
    await chat.open(WOMAN);

    await app.context.setOffline(true);
    await chat.sendText('断网时发的');
    const failed = chat.page.getByTestId('message-failed');
    await failed.waitFor(POLL);
    await chat.rows('right').filter({ hasText: '断网时发的' }).waitFor(POLL);
    await screenshot(chat.page, 'chat_offline_failed');

    await app.context.setOffline(false);
    await failed.click();
    await failed.waitFor({ state: 'detached', ...POLL });
    // The woman of the stand-in echoes the text once it has reached her.
    await chat.rows('left').filter({ hasText: '断网时发的' }).waitFor(POLL);
  });
});
