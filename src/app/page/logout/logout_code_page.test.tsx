/*
 * Checks the wording of the code button as a table, then walks the identity step once with the
 * real controller, page and router. The walk goes from an untouched page, where the next button is
 * off, through a legal phone and a requested code to four typed characters, which turn it on. Only
 * the toast module is mocked; the rest runs on the app harness.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Get, type GetPage, RouterView } from '@/platform/get';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { LogoutCodeLogic } from './logout_code_logic';
import { codeButtonText, LogoutCodePage } from './logout_code_page';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

const PAGES: GetPage[] = [
  {
    name: '/logoutCodePage',
    page: () => {
      Get.put(new LogoutCodeLogic());
      return <LogoutCodePage />;
    },
  },
];

describe('codeButtonText', () => {
  it.each([
    [0, false, '获取验证码'],
    [60, true, '60s后重新获取'],
    [1, true, '1s后重新获取'],
    [0, true, '重新获取'],
  ])('countdown %i, code sent %s: "%s"', (countdown, codeSent, text) => {
    expect(codeButtonText({ countdown, codeSent })).toBe(text);
  });
});

describe('LogoutCodePage', () => {
  it('takes the phone and the code, requests a code and enables "继续注销"', async () => {
    await signInAs('13800000001');
    Get.setPages(PAGES);
    render(<RouterView />);
    act(() => void Get.toNamed('/logoutCodePage'));
    await screen.findByTestId('logout-code-page');
    // Gives the start-up request that onInit sends time to answer inside act, before the first
    // look at the page.
    await act(() => settle(20));

    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('申请注销');
    expect(screen.getByText('请先验证身份')).toBeInTheDocument();
    const phone = screen.getByPlaceholderText('请输入手机号码');
    const code = screen.getByPlaceholderText('请输入验证码');
    // The phone is not cut (a number too long is refused); the code stops at six.
    expect([phone.getAttribute('maxLength'), code.getAttribute('maxLength')]).toEqual([null, '6']);
    const getCode = screen.getByTestId('logout-get-code');
    const next = screen.getByTestId('logout-next');
    expect(getCode).toHaveTextContent('获取验证码');
    expect(next).toHaveAttribute('data-enabled', 'false');
    expect(next).toHaveStyle({ background: '#D8D8D8' });

    fireEvent.change(phone, { target: { value: '13800000001' } });
    // The phone is typed before this tap because getSmsCode refuses an empty or illegal number; an
    // accepted one starts the countdown at 60.
    await act(async () => {
      fireEvent.click(getCode);
      await settle(20);
    });
    expect(getCode).toHaveTextContent('60s后重新获取');
    expect(getCode).toHaveStyle({ color: '#999999' });

    // Four characters are the least that _checkNext accepts (CODE_MIN_LENGTH), so this value sits
    // right on the limit.
    fireEvent.change(code, { target: { value: '1234' } });
    expect(next).toHaveAttribute('data-enabled', 'true');
    expect(next).toHaveStyle({ background: '#FF383C' });
  });
});
