/*
 * Follows the upgrade prompt from the daily check to what its buttons do. The first group calls
 * `getUpgradeConfig` and looks at the stored day flag, the number of requests and the buttons that
 * result. The second opens the dialog directly and checks how it closes and what "抢先体验" starts on
 * each platform. Native effects are read from call logs, and each case ends by dismissing leftover
 * overlays and restoring the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spUserBoxName, VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { dismissAllOverlays, openOverlayCount } from '@/base/widget/overlay';
import { APP_INSTALLER_LOG, resetAppInstallerForTest } from '@/platform/app_installer';
import { box } from '@/platform/box';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { navigator } from '@/platform/get';
import { URL_LAUNCHER } from '@/platform/url_launcher';
import { webNativeCalls } from '@/platform/web';
import { installAppHarness, settle } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { mockControl } from '../../../../mock/control';
import { ok } from '../../../../mock/envelope';
import {
  mainArea,
  UPGRADE_DOWNLOAD_URL,
  UPGRADE_PACKAGE_BYTES,
  UPGRADE_PICTURE_URL,
} from '../../../../mock/handlers/main';
import { server } from '../../../../mock/node';
import { getUpgradeConfig } from './upgrade_check';
import { showUpgradeConfigDialog } from './vorla_upgrade_config_dialog';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

beforeEach(() => resetAppInstallerForTest());

afterEach(() => {
  dismissAllOverlays();
  vi.useRealTimers();
});

const dialog = () => screen.queryByTestId('upgrade-dialog');
/**
 * Gives an empty array while no dialog is open, so it can be polled before the dialog appears.
 */
const labels = () => Array.from(dialog()?.querySelectorAll('button') ?? [], (b) => b.textContent);

describe('the daily check', () => {
  const at = (iso: string) => {
    // Only `Date` is faked. Timers keep running, so requests and polling can still finish while
    // the calendar day is fixed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(iso));
  };

  // The times are written for a zone at UTC+8. There 00:01 on the 8th is a new day although it is
  // still 16:01 on the 7th in UTC, so a key built from the UTC date would send no second request.
  it('asks once per local calendar day, under the day key of that date', async () => {
    at('2024-03-07T08:00:00+08:00');
    await getUpgradeConfig();
    await getUpgradeConfig();
    expect(mainArea().upgradeConfigRequests).toBe(1);
    expect(box(spUserBoxName).get('todayUpgradeConfig2024-03-07')).toBe(true);

    at('2024-03-07T23:59:00+08:00');
    await getUpgradeConfig();
    expect(mainArea().upgradeConfigRequests).toBe(1);

    at('2024-03-08T00:01:00+08:00');
    await getUpgradeConfig();
    expect(mainArea().upgradeConfigRequests).toBe(2);
    expect(box(spUserBoxName).get('todayUpgradeConfig2024-03-08')).toBe(true);
  });

  // The day flag is stored in the member box, so erasing that box also forgets that the check has
  // run. `settle` gives the erasure time to finish before the flag is read again.
  it('asks again the same day after sign-out has erased the member box', async () => {
    await getUpgradeConfig();
    VorlaStorageUtils.clear();
    await settle();
    await getUpgradeConfig();
    expect(mainArea().upgradeConfigRequests).toBe(2);
  });

  it('does not repeat a failed request that day', async () => {
    // This handler takes the place of the counting one, so the failed request is not counted.
    // After `resetHandlers` a repeated request would reach the counting handler and raise the
    // number to 1; the expected 0 therefore proves that nothing was sent.
    server.use(http.get(apiRoute('/api/getUpgradeConfig'), () => new HttpResponse(null, { status: 500 })));
    await getUpgradeConfig();
    expect(await VorlaStorageUtils.getUpgradeConfig()).toBe(true);
    server.resetHandlers();
    await getUpgradeConfig();
    expect(mainArea().upgradeConfigRequests).toBe(0);
  });

  // The columns are the case title, the mock scenario and the expected button texts in order, with
  // null meaning that no dialog may open.
  it.each([
    ['no picture: no dialog', 'none', null],
    ['a picture without an address: only "我知道了"', 'notice', ['我知道了']],
    ['a picture and an address: "暂不升级" and "抢先体验"', 'download', ['暂不升级', '抢先体验']],
  ])('%s', async (_case, scenario, buttons) => {
    mockControl.setScenario('upgrade', scenario);
    await act(() => getUpgradeConfig());
    if (buttons === null) {
      // The reply has been handled once the request has ended: a dialog would be open by now.
      expect(mainArea().upgradeConfigRequests).toBe(1);
      expect(openOverlayCount()).toBe(0);
      expect(dialog()).toBeNull();
      return;
    }
    // The check does not wait for the dialog it opens, so the buttons have to be polled for.
    await waitFor(() => expect(labels()).toEqual(buttons));
    expect(screen.getByTestId('upgrade-dialog-picture')).toHaveAttribute('src', UPGRADE_PICTURE_URL);
  });

  // `showUpgradeConfigDialog` turns such an address into an empty one, which leaves the
  // announcement with its single button.
  it('treats an address that is not https as none', async () => {
    server.use(
      http.get(apiRoute('/api/getUpgradeConfig'), () =>
        ok({ img: UPGRADE_PICTURE_URL, downloadUrl: 'http://download.example.com/vorla-latest.apk' }),
      ),
    );
    await act(() => getUpgradeConfig());
    await waitFor(() => expect(labels()).toEqual(['我知道了']));
  });
});

describe('the dialog', () => {
  const show = async () => {
    // The promise is dropped on purpose with `void`: it completes only when the dialog has closed,
    // so waiting for it here would never end.
    act(() => void showUpgradeConfigDialog(UPGRADE_PICTURE_URL, UPGRADE_DOWNLOAD_URL));
    await screen.findByTestId('upgrade-dialog');
  };

  it('is closed neither by back nor by a tap outside, only by its buttons', async () => {
    await show();
    // Counted while the dialog is open, to show afterwards that back removed neither the dialog
    // nor the guard entry that swallows it.
    const layers = navigator.overlayCount;
    await act(() => navigator.handleBack());
    // A person taps the dimmed layer once it is there; a close would start at once.
    const mask = await waitFor(() => {
      // `.adm-mask` is the class antd-mobile gives its dimmed layer. The expectation throws while
      // the layer is absent, which makes `waitFor` try again and justifies the non-null return.
      const layer = document.querySelector('.adm-mask');
      expect(layer).not.toBeNull();
      return layer!;
    });
    fireEvent.click(mask);
    expect(openOverlayCount()).toBe(1);
    expect(navigator.overlayCount).toBe(layers);
    expect(dialog()).not.toBeNull();

    fireEvent.click(screen.getByText('暂不升级'));
    await waitFor(() => expect(openOverlayCount()).toBe(0));
    // Zero here shows that the back guard went away with the dialog; a guard left behind would
    // keep swallowing the system back.
    expect(navigator.overlayCount).toBe(0);
    expect(mainArea().packageDownloads).toBe(0);
  });

  it('"我知道了" closes the announcement', async () => {
    act(() => void showUpgradeConfigDialog(UPGRADE_PICTURE_URL, ''));
    fireEvent.click(await screen.findByText('我知道了'));
    await waitFor(() => expect(openOverlayCount()).toBe(0));
  });

  it('"抢先体验" on Android closes the dialog and installs the downloaded package', async () => {
    await show();
    fireEvent.click(screen.getByText('抢先体验'));
    // The download has to finish before the installer is called, so this waits longer than the
    // default of one second.
    await waitFor(() => expect(webNativeCalls(APP_INSTALLER_LOG)).toHaveLength(1), { timeout: 5000 });
    expect(webNativeCalls(APP_INSTALLER_LOG)[0].args).toMatchObject({
      path: '/storage/emulated/0/Android/data/com.vorla.app.test/files/Vorla.apk',
      size: UPGRADE_PACKAGE_BYTES,
    });
    await waitFor(() => expect(openOverlayCount()).toBe(0));
  });

  // The platform is set before the click because `upgradeNow` reads it at that moment to choose
  // between downloading and launching the address.
  it('"抢先体验" on iOS opens the address outside the app', async () => {
    setDeviceProfileForTest({ platform: 'ios' });
    await show();
    fireEvent.click(screen.getByText('抢先体验'));
    await waitFor(() => expect(webNativeCalls(URL_LAUNCHER)).toHaveLength(1));
    expect(webNativeCalls(URL_LAUNCHER)[0].args).toEqual({ url: UPGRADE_DOWNLOAD_URL });
    expect(mainArea().packageDownloads).toBe(0);
  });
});
