import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import type { MockControl } from '../mock/control';
import { findChromium, missingChromiumMessage } from './find_chromium.mjs';

/** The design size of the app, which the browser tests use as their viewport. */
export const PHONE_VIEWPORT = { width: 375, height: 748 } as const;

/**
 * Fields of the device profile to override for one run (any subset). Kept loose here: the app checks the
 * fields it reads.
 */
export type DeviceProfileOverride = Record<string, unknown>;

/** The debug handle that the stand-in build of the app installs as `window.__vorla`. */
export interface VorlaDebugHandle {
  started: boolean;
  /** What is fetched after the first paint has arrived (the first frame may still be waiting). */
  fetched: boolean;
  toNamed(name: string, args?: unknown): Promise<unknown>;
  back(result?: unknown): void;
  routes(): string[];
}

/** The page-side globals the browser tests read and write. */
export type DebugWindow = Window & {
  __vorla?: VorlaDebugHandle;
  __deviceProfile?: DeviceProfileOverride;
  /** The stand-in's scenario controls. */
  __mock?: MockControl;
};

export interface LaunchOptions {
  /** Device profile fields, set as `window.__deviceProfile` before any script of the app runs. */
  profile?: DeviceProfileOverride;
  viewport?: { width: number; height: number };
  /** Path opened under the app's address; "/" by default. */
  path?: string;
  /** How long to wait for the app to report that it started, in ms. */
  startTimeout?: number;
  /** Chromium's fake camera and microphone (a test pattern and a tone), granted to the page. */
  fakeMedia?: boolean;
}

export interface LaunchedApp {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors seen so far, for failure messages. */
  errors: string[];
  close(): Promise<void>;
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A test-pattern camera and a tone as the microphone, without asking. */
const FAKE_MEDIA_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/** Launches Chromium at phone size, opens the app and waits until its start-up has finished. */
export async function launchApp(options: LaunchOptions = {}): Promise<LaunchedApp> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  const args = options.fakeMedia ? [...CHROMIUM_ARGS, ...FAKE_MEDIA_ARGS] : CHROMIUM_ARGS;
  const browser = await chromium.launch({ executablePath, args, headless: true });
  try {
    const context = await browser.newContext({
      viewport: options.viewport ?? PHONE_VIEWPORT,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      permissions: options.fakeMedia ? ['microphone', 'camera'] : [],
    });
    if (options.profile) {
      await context.addInitScript((profile) => {
        (window as DebugWindow).__deviceProfile = profile;
      }, options.profile);
    }
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });

    await page.goto(new URL(options.path ?? '/', inject('appUrl')).href);
    try {
      await page.waitForFunction(() => (window as DebugWindow).__vorla?.started === true, undefined, {
        timeout: options.startTimeout ?? 30_000,
      });
    } catch (cause) {
      const seen = errors.length ? `\n${errors.join('\n')}` : ' (no page errors)';
      throw new Error(`the app did not report window.__vorla.started${seen}`, { cause });
    }
    return { browser, context, page, errors, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** Waits until `route` is the top route. */
export async function waitForTopRoute(page: Page, route: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (name) =>
      document.querySelector('[data-testid="route"][data-top="true"]')?.getAttribute('data-route') === name,
    route,
    { timeout },
  );
}

/** Sets one scenario of the stand-in in the page. */
export async function setScenario(page: Page, name: string, value: unknown): Promise<void> {
  await page.evaluate(([n, v]) => (window as DebugWindow).__mock!.setScenario(n as string, v), [
    name,
    value,
  ] as const);
}

/** The text of the last toast on screen, or null. */
export async function lastToast(page: Page): Promise<string | null> {
  const toasts = page.locator('.adm-toast-main');
  const count = await toasts.count();
  return count === 0 ? null : ((await toasts.last().textContent()) ?? '').trim();
}

/** The toasts on screen that show `text`. */
export function toastWithText(page: Page, text: string): Locator {
  return page.locator('.adm-toast-main').filter({ hasText: text });
}

/** A small valid PNG (a 2 x 2 red square), as a picked picture. */
export const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const SCREENSHOTS = fileURLToPath(new URL('./screenshots/', import.meta.url));

/** Saves a PNG of the page under e2e/screenshots/ and returns its path; the name is reduced to safe letters. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const safe = name.replace(/[^A-Za-z0-9_-]+/g, '_').replace(/^_+|_+$/g, '') || 'screenshot';
  await mkdir(SCREENSHOTS, { recursive: true });
  const path = `${SCREENSHOTS}${safe}.png`;
  await page.screenshot({ path });
  return path;
}

/**
 * Leaves a seed member signed in the way a login does, in the page's storage: the login token, the privacy
 * consent, and (unless `im` is false) the IM credentials the simulated IM signs in with. Takes effect on
 * the next start of the app.
 */
export async function storeSignedInMember(
  page: Page,
  userId: string,
  options: { im?: boolean } = {},
): Promise<void> {
  await page.evaluate(
    ({ id, im }) => {
      localStorage.setItem('prefs:sp_token_key', `mock-token-${id}`);
      localStorage.setItem('box:spApp', JSON.stringify({ hadPrivacyShow: true }));
      if (im) {
        localStorage.setItem(
          'box:spUser',
          JSON.stringify({ userNimAccount: `im_${id}`, userNimToken: `im-token-${id}`, userSex: 1 }),
        );
      }
    },
    { id: userId, im: options.im ?? true },
  );
}

/** Starts the app again (a reload) and waits until its first frame. */
export async function restartApp(page: Page, timeout = 10_000): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => (window as DebugWindow).__vorla?.started === true, undefined, { timeout });
}

/**
 * Waits until `locator` is on screen at rest, as a person sees a dialog or sheet once it has opened: the
 * element and every box around it fully opaque, the dimmed layer of its overlay fully faded in, and none of
 * their transforms or opacities still changing from one animation frame to the next. Frames, not a fixed
 * time: a slow machine only makes the wait longer.
 */
export async function shownAtRest(locator: Locator, timeout = 10_000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
  await expect
    .poll(
      () =>
        locator.evaluate(async (element) => {
          const layers: Element[] = [];
          for (let node: Element | null = element; node; node = node.parentElement) layers.push(node);
          const overlay = element.closest('[data-overlay]');
          if (overlay) layers.push(...overlay.querySelectorAll('.adm-mask'));
          const look = () =>
            layers.map((node) => {
              const style = getComputedStyle(node);
              return `${style.opacity}|${style.transform}`;
            });
          const before = look();
          await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
          const after = look();
          const opaque = after.every((entry) => entry.startsWith('1|'));
          return opaque && before.join() === after.join();
        }),
      { timeout },
    )
    .toBe(true);
}
