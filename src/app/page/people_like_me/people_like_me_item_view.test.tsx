/*
 * Checks the heart action and the avatar address of a people card without drawing the card. The
 * hook runs alone against a mock like endpoint that withholds its answer, so a second tap can fall
 * while the first request is still open. The avatar cases are plain calls comparing the returned
 * address.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { Endpoints } from '@/app/net/endpoints';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { fail, ok } from '../../../../mock/envelope';
import { server } from '../../../../mock/node';
import { listAvatarUrl, useHeartToggle } from './people_like_me_item_view';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

/** Answers the like requests only when `release` is called; counts them. */
function heldLikes(answer: () => Response) {
  const sent: string[] = [];
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.post(apiRoute(Endpoints.like), async ({ request }) => {
      // The body is recorded before the wait, so a request counts as sent while its answer is
      // still held.
      sent.push(await request.text());
      await held;
      return answer();
    }),
  );
  return { sent, release: () => release() };
}

describe("a card's heart", () => {
  it.each([
    ['the service takes the like', () => ok(), [true]],
    ['the service refuses it', () => fail(500, '操作失败'), []],
  ])('sends one like at a time and records the new state only when %s', async (_case, answer, recorded) => {
    await signInAs('13800000001');
    const likes = heldLikes(answer);
    const setLiked = vi.fn();
    // `isLiked` stays false, so the tap goes to the like endpoint mocked here and a success
    // records `!false`, which is true.
    const { result } = renderHook(() => useHeartToggle('42', () => false, setLiked));

    // The promise is kept rather than awaited, because it cannot settle before `release` is
    // called.
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current();
    });
    await waitFor(() => expect(likes.sent).toHaveLength(1));
    // A second tap while the first is under way sends nothing.
    await act(() => result.current());
    expect(likes.sent).toHaveLength(1);

    likes.release();
    // Waiting for the first tap to finish lets `setLiked` run, or be skipped after a refusal,
    // before its calls are read.
    await act(() => first);
    expect(setLiked.mock.calls.map(([liked]) => liked)).toEqual(recorded);
  });
});

describe("a card's avatar", () => {
  it.each([
    [
      'a head picture, blurred',
      'https://oss.example.com/a.jpg!s',
      true,
      'https://oss.example.com/a.jpg!im_gauss',
    ],
    ['a head picture, shown', 'https://oss.example.com/a.jpg!s', false, 'https://oss.example.com/a.jpg'],
    ['no head picture, blurred', '', true, '/images/default_user_avatar.png'],
    ['no head picture, shown', '', false, '/images/default_user_avatar.png'],
  ])('%s', (_case, headImg, blurred, shown) => {
    // An empty address gives the default picture whether blurred or not; otherwise the "!s" style
    // becomes "!im_gauss" or is dropped.
    expect(listAvatarUrl(headImg, blurred)).toBe(shown);
  });
});
