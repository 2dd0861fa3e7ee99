/*
 * Runs PublishLogic against the mock server, without its page, to check what the member is told
 * when an upload, a review or the release fails. openAnswered brings the controller to a fully
 * answered form; each case then injects its fault and only afterwards starts the action, so the
 * setup itself runs undisturbed. The evidence is the list of calls recorded by the mocked
 * showToast, together with the field values, the route and the loading indicator left behind.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissAllOverlays } from '@/base/widget/overlay';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator } from '@/platform/get';
import { isLoadingShown } from '@/platform/loading';
import { showToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { fail } from '../../../../mock/envelope';
import { replyTransportFailure } from '../../../../mock/handlers/test_support';
import { server } from '../../../../mock/node';
import { PublishLogic, RELEASE_PATH, UPLOAD_PICTURES_PATH } from './publish_logic';

// Vitest hoists this above the imports, so the modules under test get the mock too. The factory
// replaces the whole module, which is why the constant is supplied as well.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

const OFFLINE_TEXT = '网络不可用，请检查网络设置';
const NO_RESPONSE_TEXT = '网络连接失败，请稍后再试';
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

beforeEach(() => signInAs('13800000001'));

afterEach(() => dismissAllOverlays());

/** The publisher with its fields loaded, the rules accepted and every field answered with `pictures`. */
async function openAnswered(pictures: string[]): Promise<PublishLogic> {
  Get.setPages([{ name: '/publish', page: () => <div>publisher</div> }]);
  void Get.toNamed('/publish');
  const logic = Get.put(new PublishLogic());
  // Confirming closes the rules with true; any other result makes the logic leave the route.
  fireEvent.click(await screen.findByTestId('publish-rules-confirm'));
  // The fields load independently of the dialog; looping too early would answer nothing.
  await vi.waitFor(() => expect(logic.state.displayFields.length).toBeGreaterThan(0));
  for (const f of logic.state.displayFields) {
    if (f.fieldType === 0) logic.onChangeText(f, `答${f.fieldKey}`);
    if (f.fieldType === 6) logic.onChangeText(f, '4');
    // Set directly, without the sheet. It must be one of the bean's own options, because
    // publishWalk tests with instanceof.
    if (f.fieldType === 1) f.value = f.fieldValueOptionList![0];
    if (f.fieldType === 3) f.value = pictures;
  }
  // The direct assignments above bypass the handlers that recompute this.
  logic.enable();
  // The cases compare the complete call list, so toasts from the setup must not count.
  vi.mocked(showToast).mockClear();
  return logic;
}

const picturesOf = (logic: PublishLogic) => logic.state.displayFields.find((f) => f.fieldType === 3)!;

describe('a picture upload', () => {
  // The last column holds the arguments of each expected toast: one inner array per call, an empty
  // list for silence.
  it.each<[string, () => void, string[][]]>([
    [
      'offline: the member is told once',
      () => setDeviceProfileForTest({ connectivity: 'none' }),
      [[OFFLINE_TEXT]],
    ],
    [
      'refused by the service: nothing is said, as before',
      () => server.use(http.post(apiRoute(UPLOAD_PICTURES_PATH), () => fail(3200, '上传失败'))),
      [],
    ],
  ])('%s, and the field keeps its pictures', async (_, fault, toasts) => {
    const logic = await openAnswered(['https://x/1.jpg']);
    fault();
    // Not awaited yet: the promise settles only after the picker below has received its file. One
    // picture of three is present, so there is room for two more.
    const adding = logic.onClickImageAdd(picturesOf(logic));
    const input = await vi.waitFor(
      () => document.querySelector<HTMLInputElement>('[data-testid="assets-picker-input"]')!,
    );
    // A plain array cannot be assigned to an input's files, so an own property shadows the
    // accessor.
    Object.defineProperty(input, 'files', {
      value: [new File([PNG_BYTES], 'b.png', { type: 'image/png' })],
      configurable: true,
    });
    input.dispatchEvent(new Event('change'));
    await adding;
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts);
    expect(picturesOf(logic).value).toEqual(['https://x/1.jpg']);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('"确定"', () => {
  it.each<[string, () => void, string]>([
    [
      'offline, at the review of the first picture',
      () => setDeviceProfileForTest({ connectivity: 'none' }),
      OFFLINE_TEXT,
    ],
    [
      'when the release fails to arrive',
      () => server.use(replyTransportFailure(RELEASE_PATH)),
      NO_RESPONSE_TEXT,
    ],
  ])('%s: the member is told once, and the page keeps every answer', async (_, fault, text) => {
    // Offline, the first review ends the chain, so the second picture adds no further toast; in
    // the other case both reviews pass before the release fails.
    const logic = await openAnswered(['https://x/1.jpg', 'https://x/2.jpg']);
    const answers = logic.state.displayFields.map((f) => f.value);
    fault();
    await logic.onClickPublish();
    expect(vi.mocked(showToast).mock.calls).toEqual([[text]]);
    expect(navigator.currentRoute).toBe('/publish');
    expect(logic.state.displayFields.map((f) => f.value)).toEqual(answers);
    expect(isLoadingShown()).toBe(false);
  });
});
