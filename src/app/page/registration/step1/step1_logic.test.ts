/*
 * Drives the step 1 controller through its route, without rendering the page, and checks its
 * defaults and which changes it accepts.
 */
import { expect, it } from 'vitest';
import { Get } from '@/platform/get';
import { installAppHarness } from '@/test/app_harness';
import { setRegistrationPages } from '../registration_test_support';
import { Step1Logic } from './step1_logic';
import { formatDay } from './step1_state';

installAppHarness();

it('starts as a woman born 1990-01-01; takes a sex tap and dates from 1960 to 2004 only', () => {
  setRegistrationPages();
  Get.toNamed('/RegistrationPage');
  const logic = Get.find(Step1Logic);
  expect([logic.state.isMale, formatDay(logic.state.birthday)]).toEqual([false, '1990-01-01']);

  logic.onSexTap(false);
  expect(logic.state.isMale).toBe(false);
  logic.onSexTap(true);
  for (const [date, kept] of [
    [new Date(1960, 0, 1), '1960-01-01'],
    [new Date(1959, 11, 31), '1960-01-01'],
    [new Date(2004, 11, 31, 15, 30), '2004-12-31'],
    [new Date(2005, 0, 1), '2004-12-31'],
  ] as const) {
    // Both bounds are inclusive and compared by day: 2004-12-31 15:30 is cut to midnight and kept,
    // while 1959-12-31 and 2005-01-01 leave the earlier date in place.
    logic.onBirthdayChange(date);
    expect(formatDay(logic.state.birthday)).toBe(kept);
  }
  // Another sex tap keeps the date.
  logic.onSexTap(false);
  expect([logic.state.isMale, formatDay(logic.state.birthday)]).toEqual([false, '2004-12-31']);
});
