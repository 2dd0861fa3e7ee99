/*
 * Checks the toast helper against the real antd-mobile component: showing before the component is
 * fetched, replacement, duration and empty text. The fetched component is kept at module level, so
 * the first case must run before the others to meet the not-yet-loaded path.
 */
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, expect, it, vi } from 'vitest';
import { loadToast, showToast, TOAST_DURATION_MS } from './toast';

afterEach(() => {
  act(() => Toast.clear());
  vi.useRealTimers();
});

it('a toast asked for before the component arrived shows once it has', async () => {
  act(() => showToast('先到的提示'));
  expect(await screen.findByText('先到的提示')).toBeInTheDocument();
});

it('shows the text in the centre for about two seconds, a new toast replacing the old', async () => {
  // Fetched ahead, as the app does once the first screen is drawn.
  await loadToast();
  // Only the toast's own timer is faked; the widget's animation frames run for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const settle = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

  act(() => showToast('网络异常 请检查网络'));
  await settle();
  expect(screen.getByText('网络异常 请检查网络')).toBeInTheDocument();
  expect(document.querySelector('.adm-toast-main')).toHaveStyle({ top: '50%' });

  act(() => showToast('第二条'));
  await settle();
  expect(screen.getByText('第二条')).toBeInTheDocument();
  expect(screen.queryByText('网络异常 请检查网络')).toBeNull();

  // At 1900 ms the toast must remain; 200 ms more makes 2100, past the 2000 ms duration.
  act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 100));
  await settle();
  expect(screen.getByText('第二条')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(200));
  // Closing is animated on real frames, so removal is awaited for up to 30 of them.
  for (let i = 0; i < 30 && screen.queryByText('第二条'); i++) await settle();
  expect(screen.queryByText('第二条')).toBeNull();
});

it('shows nothing for an empty text', () => {
  // The component is already fetched by now, so an unwanted call would reach the spy
  // synchronously.
  const show = vi.spyOn(Toast, 'show');
  act(() => showToast(''));
  expect(show).not.toHaveBeenCalled();
  show.mockRestore();
});
