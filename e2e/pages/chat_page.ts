import type { Locator, Page } from 'playwright-core';
import { type DebugWindow, restartApp, storeSignedInMember } from '../fixtures';

const POLL = { timeout: 10_000 };

/** The seed members of the chat journeys. */
export const VIP_MAN = { userId: '100003', imAccount: 'im_100003', nickName: '王浩然' };
export const WOMAN = { userId: '100002', imAccount: 'im_100002', nickName: '林若溪' };
export const MAN = { userId: '100001', imAccount: 'im_100001', nickName: '陈子航' };

type Member = typeof VIP_MAN;

/** What the simulated IM holds (see `webImControls.snapshot`). */
interface ImSnapshot {
  signedInAccount: string | null;
  openSession: string | null;
  recording: boolean;
  receipts: readonly { sessionId: string; messageId: string }[];
}

/** The chat screen ("/chatPage") and the simulated IM behind it. */
export class ChatPageObject {
  constructor(readonly page: Page) {}

  /** Signs `member` in (the service and the IM) and starts the app again. */
  async signIn(member: Member): Promise<void> {
    await storeSignedInMember(this.page, member.userId);
    await restartApp(this.page, POLL.timeout);
    await this.page.waitForFunction(
      (account) =>
        (window as DebugWindow & { __webIm?: { snapshot(): ImSnapshot } }).__webIm?.snapshot()
          .signedInAccount === account,
      member.imAccount,
      POLL,
    );
    // The splash leads to the main page by itself; a chat opened before that would be replaced.
    await this.page.waitForFunction(
      () => (window as DebugWindow).__vorla?.routes().at(-1) === '/MainPage',
      undefined,
      POLL,
    );
  }

  /** Opens the chat with `partner` the way an opener does: the IM session first, then the route. */
  async open(partner: Member): Promise<void> {
    await this.page.evaluate(
      `import('/src/im_plugin/nim_bridge.ts').then(async (m) => {
        const opened = await m.NimBridge.instance().startChat(${JSON.stringify(partner.imAccount)});
        if (!opened) throw new Error('the IM side did not open the chat');
        void window.__vorla.toNamed('/chatPage', ${JSON.stringify({
          sessionId: partner.imAccount,
          chatName: partner.nickName,
          avater: '',
          userId: partner.userId,
        })});
      })`,
    );
    await this.root.waitFor({ state: 'visible', ...POLL });
  }

  get root(): Locator {
    return this.page.getByTestId('chat-page');
  }

  get input(): Locator {
    return this.page.getByTestId('chat-input');
  }

  rows(side?: 'left' | 'right'): Locator {
    const rows = this.page.getByTestId('message-row');
    return side ? rows.and(this.page.locator(`[data-side="${side}"]`)) : rows;
  }

  async sendText(text: string): Promise<void> {
    await this.input.click();
    await this.input.fill(text);
    await this.page.getByTestId('send-button').click();
  }

  /** Switches to voice input and presses the mouse down on the middle of "按住说话" (kept down). */
  async pressToTalk(): Promise<void> {
    await this.page.getByTestId('voice-toggle').click();
    const talk = this.page.getByTestId('hold-to-talk');
    await talk.waitFor(POLL);
    const box = await talk.boundingBox();
    if (!box) throw new Error('no hold-to-talk button');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
  }

  /** Sends a message into the chat from `from` to the signed-in member, through the simulated IM. */
  async receive(from: Member, input: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(
      ({ account, message }) =>
        (
          window as DebugWindow & { __webIm?: { receiveMessage(m: unknown): string } }
        ).__webIm?.receiveMessage({
          from: account,
          ...message,
        }),
      { account: from.imAccount, message: input },
    );
  }

  /**
   * The man with membership asks the signed-in woman for her WeChat id: he applies at the service (its answer
   * is the send flag, 1 once the ask is taken), and his ask reaches her chat through the simulated IM.
   */
  async receiveWechatAsk(woman: Member): Promise<number> {
    const applied = await this.page.evaluate(
      async ({ otherId, token }) => {
        const reply = await fetch(`/api/wechatApply/getSendFlag?otherId=${otherId}&type=0`, {
          headers: { token },
        });
        return (await reply.json()).result.sendFlag as number;
      },
      { otherId: woman.userId, token: `mock-token-${VIP_MAN.userId}` },
    );
    await this.receive(VIP_MAN, {
      kind: 'custom',
      customMessageContent: '{"type":18,"data":{"subType":1,"applyStatus":1}}',
    });
    return applied;
  }

  async im(): Promise<ImSnapshot> {
    return this.page.evaluate(() =>
      (window as DebugWindow & { __webIm?: { snapshot(): ImSnapshot } }).__webIm!.snapshot(),
    );
  }

  /** The messages of the simulated IM between two accounts as `viewer` sees them. */
  async conversation(
    viewer: string,
    peer: string,
  ): Promise<{ customMessageContent?: string; messageType: number }[]> {
    return this.page.evaluate(
      ({ v, p }) =>
        (
          window as DebugWindow & { __webIm?: { conversation(a: string, b: string): never[] } }
        ).__webIm!.conversation(v, p),
      { v: viewer, p: peer },
    );
  }
}
