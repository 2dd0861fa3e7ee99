/*
 * Mounts the profile editor in a router on a signed-in member's record and checks what its rows
 * and nick name field display. The setup loads the record before anything is rendered, and each
 * test opens the route itself. Later changes are made to that same record in place, so the page
 * redraws without a request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import type { VorlaUserInfoModel } from '@/app/bean/vorla_user_info_model';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { dismissAllOverlays } from '@/base/widget/overlay';
import { Get, RouterView } from '@/platform/get';
import { installAppHarness, signInAs } from '@/test/app_harness';
import buildPage from './vorla_edit_user_info_route';

vi.mock('@/platform/toast', () => ({
  showToast: vi.fn(),
  showBottomToast: vi.fn(),
  TOAST_DURATION_MS: 2000,
}));

installAppHarness();

let service: UserInfoController;

beforeEach(async () => {
  await signInAs('13800000002');
  service = Get.put(new UserInfoController());
  await UserInfoController.getUserInfo();
  Get.setPages([{ name: '/editUserInfo', page: buildPage }]);
  render(<RouterView />);
  return () => dismissAllOverlays();
});

/**
 * Changes the live record, then calls `refresh()`, which is what makes the page read it again;
 * `act` finishes the redraw before the next assertion. Changes add up over the calls of one test.
 */
function show(change: (info: VorlaUserInfoModel) => void) {
  act(() => {
    change(service.userInfo.peek());
    service.userInfo.refresh();
  });
}

it('draws the rows from the member record: values, hints with their red dot, and chips', async () => {
  act(() => void Get.toNamed('/editUserInfo'));
  await screen.findByTestId('edit-user-info-page');
  const row = (name: string) => screen.getByTestId(`edit-${name}-row`);
  expect(screen.getByTestId('edit-nick')).toHaveProperty('value', '林若溪');
  expect(row('birthday').textContent).toContain('1992-03-12(双鱼座)');
  expect(
    within(row('labels'))
      .getAllByTestId('edit-row-chip')
      .map((c) => c.textContent),
  ).toEqual(['阳光开朗', '美食']);

  show((info) => {
    info.weChatNumber = undefined;
    info.profession = undefined;
    info.address = '上海市|浦东新区';
    info.personageLabels = [];
    info.height = 0;
  });
  expect(within(row('wechat')).getByTestId('edit-row-hint').textContent).toBe('让更多异性发现你');
  // An absent profession reaches the row as an empty string with an empty hint, so the row stays
  // blank and has no red dot.
  expect(within(row('profession')).queryByTestId('edit-row-hint')).toBeNull();
  expect(
    within(row('address'))
      .getAllByTestId('edit-row-chip')
      .map((c) => c.textContent),
  ).toEqual(['上海市', '浦东新区']);
  expect(within(row('labels')).getByTestId('edit-row-hint').textContent).toBe('展现独一无二的你');
  expect(row('height').textContent).toContain('0cm');

  show((info) => {
    info.address = '';
    info.weChatNumber = '让更多异性发现你';
  });
  expect(within(row('address')).getByTestId('edit-row-hint').textContent).toBe('优先推荐城市红人');
  // The stored id equals a hint text, and such a value is drawn as a hint although it is not
  // empty.
  expect(within(row('wechat')).getByTestId('edit-row-hint')).toBeTruthy();
});

it('the nick name field takes ten characters, an emoji counting as one', async () => {
  act(() => void Get.toNamed('/editUserInfo'));
  const field = await screen.findByTestId('edit-nick');
  fireEvent.change(field, { target: { value: '😀'.repeat(11) } });
  expect(field).toHaveProperty('value', '😀'.repeat(10));
  // An emoji is two UTF-16 units, so a `maxlength` of 10 would stop after five of them; the limit
  // therefore sits in the input's handlers, not in the attribute.
  expect(field.getAttribute('maxlength')).toBeNull();
  // Back to the stored name: leaving the page then sends nothing.
  fireEvent.change(field, { target: { value: '林若溪' } });
});
