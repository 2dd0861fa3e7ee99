import type { Locator, Page, Request } from 'playwright-core';
import { type DebugWindow, type LaunchedApp, lastToast, setScenario } from '../fixtures';
import { AppShell } from './app_shell';

/** The key-value box of the app's settings as the browser keeps it, with the privacy consent given. */
const CONSENTED_APP_BOX = { key: 'box:spApp', value: JSON.stringify({ hadPrivacyShow: true }) };

/** How long the splash waits on a start after an earlier consent, in ms. */
const SPLASH_DELAY_MS = 3_000;

/**
 * The SMS login page ("/LoginHomePage") and the code page ("/verificationPage"), with the requests the app
 * sends on their way. `open` brings the app to the login page under Playwright's clock.
 */
export class LoginPage {
  readonly shell: AppShell;
  private readonly _requests: { method: string; path: string; body: string | null }[] = [];

  constructor(readonly page: Page) {
    this.shell = new AppShell(page);
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) {
        this._requests.push({ method: request.method(), path: url.pathname, body: request.postData() });
      }
    });
  }

  /**
   * Gives the privacy consent, installs the clock and reloads, so the splash goes on after its 3 s without
   * its dialog; then waits for the login page it leads to.
   */
  static async open(app: LaunchedApp): Promise<LoginPage> {
    const { page } = app;
    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), CONSENTED_APP_BOX);
    await page.clock.install({ time: new Date('2025-03-01T10:00:00+08:00') });
    await page.reload();
    await page.waitForFunction(() => (window as DebugWindow).__vorla?.started === true);
    const login = new LoginPage(page);
    await page.clock.runFor(SPLASH_DELAY_MS + 500);
    await login.root.waitFor();
    // The start-up request of the page has been answered.
    await login.idle();
    return login;
  }

  /** Waits until no request shows the loading overlay. */
  async idle(): Promise<void> {
    await this.page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
  }

  get root(): Locator {
    return this.page.getByTestId('login-page');
  }
  get phone(): Locator {
    return this.page.getByTestId('login-phone');
  }
  get code(): Locator {
    return this.page.getByTestId('login-code');
  }
  get send(): Locator {
    return this.page.getByTestId('login-send');
  }
  get submit(): Locator {
    return this.page.getByTestId('login-submit');
  }
  get agreeBox(): Locator {
    return this.page.getByTestId('login-agree-box');
  }
  get agreeInput(): Locator {
    return this.page.getByTestId('login-agree-input');
  }
  get tip(): Locator {
    return this.page.getByTestId('login-agree-tip');
  }

  async sendText(): Promise<string> {
    return (await this.send.textContent()) ?? '';
  }

  /** Whether the login button is drawn enabled. */
  async loginEnabled(): Promise<boolean> {
    return (await this.submit.getAttribute('data-enabled')) === 'true';
  }

  /** The text of the toast on screen, or null. */
  toast(): Promise<string | null> {
    return lastToast(this.page);
  }

  /** Requests to one API path so far, with their bodies. */
  requestsTo(path: string): { method: string; body: string | null }[] {
    return this._requests.filter((r) => r.path === path);
  }

  /** Lets `ms` of the page's time pass. */
  async wait(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
  }

  async fill(phone: string, code?: string): Promise<void> {
    await this.phone.fill(phone);
    if (code !== undefined) await this.code.fill(code);
  }

  /** Sets a scenario of the stand-in in the page. */
  setScenario(name: string, value: unknown): Promise<void> {
    return setScenario(this.page, name, value);
  }

  // ---- the code page ----

  get codePage(): Locator {
    return this.page.getByTestId('verification-page');
  }
  get codePageCode(): Locator {
    return this.page.getByTestId('verification-code');
  }
  get codePageResend(): Locator {
    return this.page.getByTestId('verification-resend');
  }
  get codePageSubmit(): Locator {
    return this.page.getByTestId('verification-submit');
  }

  /** Opens the code page for a phone whose code was sent already. */
  async openCodePage(phone: string, smsSource = '0'): Promise<void> {
    await this.page.evaluate(
      (args) => {
        void (window as DebugWindow).__vorla!.toNamed('/verificationPage', args);
      },
      { phone, smsSource },
    );
    await this.codePage.waitFor();
  }
}
