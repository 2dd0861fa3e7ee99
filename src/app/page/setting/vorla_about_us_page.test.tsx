/*
 * Renders the about page inside the real router, with small substitute pages below and above it,
 * and checks what it shows, which web pages it opens and what it copies. Each test starts from the
 * same package information and edition settings; a test that needs others changes them before it
 * opens the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VorlaConfig } from '@/app/config/vorla_config';
import { Clipboard } from '@/platform/clipboard';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, type GetPage, navigator, RouterView } from '@/platform/get';
import { PackageInfo } from '@/platform/package_info';
import { showToast } from '@/platform/toast';
import { installAppHarness, settle } from '@/test/app_harness';
import { QQ_COPIED_TEXT, VorlaAboutUsLogic } from './vorla_about_us_logic';
import { VorlaAboutUsPage } from './vorla_about_us_page';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

/**
 * Filled when the "/web" page is built, so a test can read the arguments that route was opened
 * with.
 */
const opened: { name: string; args: unknown }[] = [];

const PAGES: GetPage[] = [
  { name: '/setting', page: () => <div data-testid="stub/setting" /> },
  {
    name: '/aboutUs',
    // Each opening registers a new controller before the page element is returned.
    page: () => {
      Get.put(new VorlaAboutUsLogic());
      return <VorlaAboutUsPage />;
    },
  },
  {
    name: '/web',
    page: () => {
      opened.push({ name: '/web', args: Get.arguments });
      return <div data-testid="stub/web" />;
    },
  },
];

/** Opens the about page and waits until the package information is shown, as a person would. */
async function openAbout({ infoShown = true } = {}): Promise<void> {
  Get.setPages(PAGES);
  render(<RouterView />);
  // Both results are left pending, as they settle only when the routes close; act applies the
  // router's updates before the queries run.
  act(() => {
    void Get.toNamed('/setting');
    void Get.toNamed('/aboutUs');
  });
  await screen.findByTestId('about-page');
  // The version stays empty until the read started in onReady ends. A test whose read fails must
  // turn this wait off, or it would time out.
  if (infoShown) await waitFor(() => expect(screen.getByTestId('about-version')).not.toBeEmptyDOMElement());
}

beforeEach(() => {
  opened.length = 0;
  setDeviceProfileForTest({ appName: '薇拉', version: '2.3.1' });
  VorlaConfig.appLogo = 'images/chat_logo3.png';
  VorlaConfig.serviceNumber = '000-0000-0101';
});

afterEach(() => {
  // These settings are shared statics and would otherwise carry over into the next test.
  VorlaConfig.resetForTest();
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

describe('VorlaAboutUsPage', () => {
  it("shows the edition's logo, the package's name and version, the legal rows and the number", async () => {
    await openAbout();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('关于我们');
    expect(screen.getByTestId('about-logo')).toHaveAttribute('src', '/images/chat_logo3.png');
    expect(screen.getByTestId('about-app-name')).toHaveTextContent('薇拉');
    expect(screen.getByTestId('about-version')).toHaveTextContent('2.3.1');
    expect(screen.getAllByTestId('setting-row').map((row) => row.textContent)).toEqual([
      '用户协议',
      '隐私政策',
    ]);
    expect(screen.getByTestId('about-service-number')).toHaveTextContent('联系我们：QQ 000-0000-0101');
  });

  it('leaves the name and version empty when the package information cannot be read', async () => {
    // The spy has to be in place before the page opens, because the controller starts reading by
    // itself.
    const read = vi.spyOn(PackageInfo, 'fromPlatform').mockRejectedValue(new Error('no package manager'));
    await openAbout({ infoShown: false });
    await waitFor(() => expect(read).toHaveBeenCalled());
    // Waits for the rejection to be handled; without this the fields could be empty merely because
    // the read had not ended.
    await act(() => read.mock.results[0]!.value.catch(() => undefined));
    expect(screen.getByTestId('about-app-name')).toBeEmptyDOMElement();
    expect(screen.getByTestId('about-version')).toBeEmptyDOMElement();
  });

  it.each([
    ['用户协议', '用户协议', '/user.html?'],
    ['隐私政策', '隐私政策', '/privincy2.html?'],
  ])('"%s" opens the web page above the about page', async (row, title, page) => {
    await openAbout();
    fireEvent.click(screen.getAllByTestId('setting-row').find((el) => el.textContent === row)!);
    await screen.findByTestId('stub/web');
    // The whole stack is compared, which proves that the web page was pushed on top and did not
    // replace the about page.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/setting', '/aboutUs', '/web']);
    const args = opened[0]?.args as { title: string; url: string };
    expect(args.title).toBe(title);
    expect(args.url).toContain(page);
  });

  it('copies the number alone and then says so', async () => {
    const copy = vi.spyOn(Clipboard, 'setData').mockResolvedValue(true);
    await openAbout();
    await act(async () => {
      fireEvent.click(screen.getByTestId('about-service-number'));
      // The toast follows an awaited clipboard call, so the click alone is not enough to see it.
      await settle();
    });
    // The line on the page also holds "联系我们：QQ", which must not reach the clipboard.
    expect(copy).toHaveBeenCalledExactlyOnceWith('000-0000-0101');
    expect(showToast).toHaveBeenCalledExactlyOnceWith(QQ_COPIED_TEXT);
  });

  it('claims no copy that did not happen', async () => {
    vi.spyOn(Clipboard, 'setData').mockResolvedValue(false);
    await openAbout();
    await act(async () => {
      fireEvent.click(screen.getByTestId('about-service-number'));
      // The pending copy has to finish first, or the missing toast would prove nothing.
      await settle();
    });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('leaves the contact line out for an edition without a number', async () => {
    // The controller turns undefined into an empty string, and the page then draws no contact
    // line.
    VorlaConfig.serviceNumber = undefined;
    await openAbout();
    expect(screen.queryByTestId('about-service-number')).toBeNull();
  });
});
