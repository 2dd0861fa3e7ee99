/*
 * Drives the height and weight controller through its route without rendering the page: it opens
 * the route with each argument, checks the start rows, then closes it and reads the result.
 */
import { expect, it } from 'vitest';
import { Get } from '@/platform/get';
import { installAppHarness } from '@/test/app_harness';
import { VorlaSelectInfoLogic } from './vorla_select_info_logic';
import buildPage from './vorla_select_info_route';

installAppHarness();

it.each([
  [true, '175cm', '60kg'],
  [false, '162cm', '49kg'],
  [null, '162cm', '49kg'],
])('male %j: starts on %s and %s; the wheels offer 150cm to 219cm and 30kg to 119kg', async (male, h, w) => {
  Get.setPages([
    { name: '/MainPage', page: () => 'main' },
    { name: '/vorlaSelectInfoPage', page: buildPage },
  ]);
  Get.toNamed('/MainPage');
  // Not awaited here, because the promise settles only when resultBack closes the route.
  const result = Get.toNamed('/vorlaSelectInfoPage', { arguments: male });
  const logic = Get.find(VorlaSelectInfoLogic);
  const { heights, weights } = logic.state;
  expect([heights.length, heights[0], heights.at(-1)]).toEqual([70, '150cm', '219cm']);
  expect([weights.length, weights[0], weights.at(-1)]).toEqual([90, '30kg', '119kg']);
  expect([logic.state.height, logic.state.weight]).toEqual([h, w]);

  logic.onHeightChange('219cm');
  // One past the last row, 119kg, so it is ignored and the result keeps the start weight.
  logic.onWeightChange('120kg');
  logic.resultBack();
  expect(await result).toEqual({ height: '219cm', weight: w });
});
