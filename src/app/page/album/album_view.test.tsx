/*
 * Renders the member's own album through the router and checks what appears on screen. One group
 * covers a list without photos, where an empty answer and a failed request must look different and
 * a failure can be retried by a tap. The other feeds in hand-made photos and reads the strip and
 * badge of each cell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { Get, RouterView } from '@/platform/get';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { fail, ok } from '../../../../mock/envelope';
import { server } from '../../../../mock/node';
import { OWN_PHOTO_LIST_PATH } from './album_logic';
import buildPage from './album_route';
import { ALBUM_FAILED_TEXT } from './album_view';

installAppHarness();

beforeEach(async () => {
  await signInAs('13800000001');
  Get.put(new UserInfoController()).userInfo.peek().userId = '100001';
});

/**
 * The router is mounted before the navigation, which runs inside `act` so that React applies its
 * updates first. `void` keeps the callback from returning a value, so `act` stays synchronous.
 */
function openOwnAlbum(): void {
  Get.setPages([{ name: '/myAlbum', page: buildPage }]);
  render(<RouterView />);
  act(() => void Get.offAllNamed('/myAlbum'));
}

describe('the own album without photos', () => {
  it('says "暂无照片" after an empty answer', async () => {
    server.use(http.get(apiRoute(OWN_PHOTO_LIST_PATH), () => ok([])));
    openOwnAlbum();
    expect(await screen.findByTestId('album-empty')).toHaveTextContent('暂无照片');
    expect(screen.queryByTestId('album-failed')).toBeNull();
  });

  // The first case never yields a response; the second is an answer from the service that carries
  // an error. Both must end in the same failed view.
  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['a refusal', () => fail(500, '服务繁忙，请稍后再试')],
  ])('after %s says the album could not be loaded, and a tap loads it again', async (_name, reply) => {
    server.use(http.get(apiRoute(OWN_PHOTO_LIST_PATH), reply));
    openOwnAlbum();
    const failed = await screen.findByTestId('album-failed');
    expect(failed).toHaveTextContent(ALBUM_FAILED_TEXT);
    expect(screen.queryByText('暂无照片')).toBeNull();

    // Dropping the override brings the seeded album back, so the tap's new request succeeds and
    // cells replace the message.
    server.resetHandlers();
    fireEvent.click(failed);
    expect((await screen.findAllByTestId('album-cell')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('album-failed')).toBeNull();
  });
});

describe('the own album cells', () => {
  it('mark every kind other members see veiled, and "本人" where the service says so', async () => {
    // Only the kind, the result and the photo type vary between photos, since these decide the
    // strip and the badge.
    const photo = (mediaId: string, imageType: number, result: number, photoType: number) => ({
      busId: mediaId,
      sort: 0,
      gold: 0,
      id: 1,
      auditWay: 0,
      photoType,
      type: 0,
      userId: '100001',
      result,
      fileUrl: `https://media.example/${mediaId}.jpg`,
      imageType,
      burnType: 0,
      unlockType: 0,
      mediaId,
    });
    server.use(
      http.get(apiRoute(OWN_PHOTO_LIST_PATH), () =>
        ok([
          photo('k0', 0, 1, 1),
          photo('k1', 1, 1, 2),
          photo('k2', 2, 0, 2),
          photo('k3', 3, 1, 0),
          photo('k7', 7, 1, 2),
        ]),
      ),
    );
    openOwnAlbum();
    await screen.findAllByTestId('album-cell');
    const cells = screen.getAllByTestId('album-cell');
    // Null means the cell has no strip, while an empty text means a strip without words, as kind 7
    // gets.
    const strip = (cell: HTMLElement) =>
      cell.querySelector('[data-testid="album-burn-strip"]')?.textContent ?? null;
    expect(cells.map(strip)).toEqual([null, '阅后即焚', null, '阅后即焚', '']);
    const badge = (cell: HTMLElement) => cell.querySelector('[data-testid="album-in-person"]') !== null;
    // The badge needs result 1 together with photo type 1 or 2: k2 fails on its result of 0, k3 on
    // its photo type of 0.
    expect(cells.map(badge)).toEqual([true, true, false, false, true]);
  });
});
