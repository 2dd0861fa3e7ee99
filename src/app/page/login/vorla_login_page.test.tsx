/*
 * Renders the login page through the router and checks what a member sees: the texts and colours
 * of the send control, the agreement box, the login button and the two document links. The
 * controller is registered when the route builds the page, and renderLogin hands back that same
 * instance, so a test can spy on the object the page calls. Input goes through DOM events, and
 * results are read from the rendered elements or from the navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator, RouterView } from '@/platform/get';
import { showToast } from '@/platform/toast';
import { installAppHarness, settle } from '@/test/app_harness';
import { VorlaLoginLogic } from './vorla_login_logic';
import { sendControlText, VorlaLoginPage } from './vorla_login_page';

// Vitest hoists this call above the imports, so the modules under test receive the spy instead of
// the real toast.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  Get.setPages([
    {
      name: '/LoginHomePage',
      page: () => {
        Get.put(new VorlaLoginLogic());
        return <VorlaLoginPage />;
      },
    },
    { name: '/web', page: () => null },
  ]);
});

async function renderLogin(): Promise<VorlaLoginLogic> {
  render(<RouterView />);
  // Navigation and settling both run inside act, so the React updates they cause are applied
  // before the first assertion.
  await act(async () => {
    void Get.toNamed('/LoginHomePage');
    await settle(10);
  });
  return Get.find(VorlaLoginLogic);
}

describe('send control text', () => {
  // The rows sit on the borders between the cases: -1 is "not requested yet", 1 is the last value
  // that shows seconds, and 0 already offers a resend.
  it.each([
    [-1, null, '发送验证码'],
    [60, '60s', '后重新发送'],
    [1, '1s', '后重新发送'],
    [0, null, '重新发送'],
  ])('countdown %i', (countdown, seconds, text) => {
    expect(sendControlText(countdown)).toEqual({ seconds, text });
  });
});

describe('login page', () => {
  it('shows the unticked box with its tip on Android, and hides the tip once ticked', async () => {
    await renderLogin();
    const box = screen.getByTestId('login-agree-input');
    expect(box).not.toBeChecked();
    expect(screen.getByTestId('login-agree-tip')).toHaveTextContent('请勾选协议');
    expect(screen.getByTestId('login-agree-box').querySelector('img')?.getAttribute('src')).toContain(
      'vorla_privacy_unchecked_ic.webp',
    );

    // The click lands on the words, not the checkbox; it works because the enclosing label passes
    // it on to the input.
    fireEvent.click(screen.getByTestId('login-agree-text'));
    expect(box).toBeChecked();
    expect(screen.queryByTestId('login-agree-tip')).toBeNull();
    expect(screen.getByTestId('login-agree-box').querySelector('img')?.getAttribute('src')).toContain(
      'vorla_privacy_checked_ic.png',
    );
  });

  it('starts ticked on iOS', async () => {
    // This has to come before the page opens, because onInit reads the platform once to set the
    // starting value of the tick.
    setDeviceProfileForTest({ platform: 'ios' });
    await renderLogin();
    expect(screen.getByTestId('login-agree-input')).toBeChecked();
    expect(screen.queryByTestId('login-agree-tip')).toBeNull();
  });

  it('enables the button from a legal phone and four code characters; a tap before does nothing', async () => {
    const logic = await renderLogin();
    const click = vi.spyOn(logic, 'userLoginClick');
    const button = screen.getByTestId('login-submit');
    fireEvent.change(screen.getByTestId('login-phone'), { target: { value: '13800000001' } });
    fireEvent.change(screen.getByTestId('login-code'), { target: { value: '123' } });
    expect(button).toHaveAttribute('data-enabled', 'false');
    expect(button).toHaveStyle({ background: '#FFCCCD' });
    // The button is only marked aria-disabled, so the click does reach its handler; the handler's
    // own check of loginEnabled is what keeps the spy uncalled.
    fireEvent.click(button);
    expect(click).not.toHaveBeenCalled();

    fireEvent.change(screen.getByTestId('login-code'), { target: { value: '1234' } });
    expect(button).toHaveAttribute('data-enabled', 'true');
    expect(button).toHaveStyle({ background: '#FF383C' });
  });

  it('draws the send control grey until the phone is legal', async () => {
    await renderLogin();
    const send = screen.getByTestId('login-send');
    expect(send).toHaveTextContent('发送验证码');
    expect(send).toHaveStyle({ color: '#999999' });
    fireEvent.change(screen.getByTestId('login-phone'), { target: { value: '13800000001' } });
    expect(send).toHaveStyle({ color: '#1A1A1A' });
  });

  it.each([
    ['login-agreement', '用户协议'],
    ['login-privacy', '隐私政策'],
  ])('%s opens the web page "%s"', async (testId, title) => {
    await renderLogin();
    await act(async () => {
      fireEvent.click(screen.getByTestId(testId));
      await settle(10);
    });
    expect(navigator.currentRoute).toBe('/web');
    expect(navigator.arguments).toMatchObject({ title, url: expect.stringMatching(/^https?:\/\//) });
  });
});
