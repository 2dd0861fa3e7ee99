/*
 * Renders the router with step 2 on top and checks the nick-name field from the outside: how typed
 * text is capped and whether blanks get past the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Get, RouterView } from '@/platform/get';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { setRegistrationPages } from '../registration_test_support';
import { Step1Logic } from '../step1/step1_logic';

vi.mock('@/platform/toast', () => ({
  showToast: vi.fn(),
  showBottomToast: vi.fn(),
  TOAST_DURATION_MS: 2000,
}));

installAppHarness();

it('the nick name field takes ten characters, an emoji counting as one, and blanks do not open step 3', async () => {
  await signInAs('13800000005');
  setRegistrationPages();
  render(<RouterView />);
  act(() => void Get.toNamed('/RegistrationPage'));
  // A man needs only a nick name, so the blanks are the one thing that can keep step 3 shut below.
  act(() => Get.find(Step1Logic).onSexTap(true));
  act(() => void Get.toNamed('/RegistrationStep2Page'));
  const field = await screen.findByTestId('step2-nick');
  fireEvent.change(field, { target: { value: '😀'.repeat(11) } });
  expect(field).toHaveProperty('value', '😀'.repeat(10));
  // The maxlength attribute counts UTF-16 units, and 😀 takes two, so a limit of 10 would stop at
  // five emoji.
  expect(field.getAttribute('maxlength')).toBeNull();

  fireEvent.change(field, { target: { value: '   ' } });
  fireEvent.click(screen.getByTestId('step2-next'));
  expect(Get.currentRoute).toBe('/RegistrationStep2Page');
});
