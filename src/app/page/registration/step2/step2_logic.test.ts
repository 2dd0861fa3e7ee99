/*
 * Runs the step 2 controller of registration against the mocked service, with toasts and the image
 * picker replaced by mocks. A table first checks the rule for going on, `canGoNext`, on bare
 * states without a controller. The remaining tests share one `step2`, which the set-up reaches by
 * opening step 1, choosing the sex and then opening step 2 above it. They drive its methods
 * directly and read the outcome from its state, the current route and the recorded toast calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setImageCropperForTest } from '@/base/widget/image_cropper';
import { Get } from '@/platform/get';
import { setImageCompressorForTest } from '@/platform/image_compress';
import { pickImage } from '@/platform/image_picker';
import { showBottomToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { mockControl } from '../../../../../mock/control';
import { CONTENT_REVIEW_SCENARIO } from '../../../../../mock/handlers/registration';
import { PHOTO_REFUSED_TEXT } from '../avatar_chain';
import { setRegistrationPages } from '../registration_test_support';
import { Step1Logic } from '../step1/step1_logic';
import { Step3Logic } from '../step3/step3_logic';
import { WeChatLogic } from '../we_chat/we_chat_logic';
import buildWeChatPage from '../we_chat/we_chat_route';
import { Step2Logic } from './step2_logic';
import { canGoNext, Step2State } from './step2_state';

// Vitest lifts `vi.mock` above the imports, so the controllers get these functions too. The
// factory replaces the whole module, which is why the duration constant has to be given again.
vi.mock('@/platform/toast', () => ({
  showToast: vi.fn(),
  showBottomToast: vi.fn(),
  TOAST_DURATION_MS: 2000,
}));
vi.mock('@/platform/image_picker', () => ({ pickImage: vi.fn() }));

installAppHarness();

/**
 * A form with every field filled. Its keys also generate the "a woman without ..." rows below, so
 * a key added here becomes one more field that a woman must fill.
 */
const FULL = {
  headImg: 'http://x/h.jpg',
  nickName: '小雨',
  height: '165cm',
  weight: '50kg',
  profession: '教师',
  wechat: 'wx_12345',
};

describe('canNext', () => {
  const form = (isMale: boolean, fields: Partial<typeof FULL>) =>
    Object.assign(new Step2State(isMale), fields);

  it.each<[string, boolean, Partial<typeof FULL>, boolean]>([
    ['a man with only a nick name', true, { nickName: '阿航' }, true],
    ['a man without a nick name', true, { ...FULL, nickName: '' }, false],
    ['a man whose nick name is blanks', true, { nickName: ' \u3000 ' }, false],
    ['a woman whose nick name is blanks', false, { ...FULL, nickName: '   ' }, false],
    ['a man whose nick name has a blank inside', true, { nickName: ' 阿 航' }, true],
    ['a woman with every field', false, FULL, true],
    ...Object.keys(FULL).map((key): [string, boolean, Partial<typeof FULL>, boolean] => [
      `a woman without ${key}`,
      false,
      { ...FULL, [key]: '' },
      false,
    ]),
  ])('%s', (_name, isMale, fields, expected) => {
    expect(canGoNext(form(isMale, fields))).toBe(expected);
  });
});

describe('registration step 2', () => {
  let step2: Step2Logic;

  beforeEach(async () => {
    vi.mocked(showBottomToast).mockClear();
    // `mockReset` also drops the file that an earlier test's `pick` arranged; `mockClear` would
    // only forget the calls.
    vi.mocked(pickImage).mockReset();
    setImageCropperForTest(
      async (file) => new File([await file.arrayBuffer()], 'crop.jpg', { type: 'image/jpeg' }),
    );
    setImageCompressorForTest(async () => null);
    await signInAs('13800000005');
    setRegistrationPages([
      { name: '/vorlaSelectInfoPage', page: () => 'wheels' },
      { name: '/weChat', page: () => 'wechat' },
    ]);
    Get.toNamed('/RegistrationPage');
    // False chooses a woman, so the full form is required in the last test and the wheels page
    // receives false as its argument.
    Get.find(Step1Logic).onSexTap(false);
    Get.toNamed('/RegistrationStep2Page');
    step2 = Get.find(Step2Logic);
  });

  // Only arranges the picker's answer, so it has to run before `onClickUpload`.
  const pick = () =>
    vi.mocked(pickImage).mockResolvedValue(new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' }));

  it('takes an avatar that the review accepts', async () => {
    pick();
    await step2.onClickUpload();
    expect(step2.state.headImg).toMatch(/\/mock-upload\/\d+\.jpg$/);
    expect(showBottomToast).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', 0],
    ['an unexpected answer', 2],
  ])('keeps the earlier avatar when the review answers %s', async (_name, answer) => {
    step2.state.headImg = 'http://x/before.jpg';
    mockControl.setScenario(CONTENT_REVIEW_SCENARIO, answer);
    pick();
    await step2.onClickUpload();
    expect(step2.state.headImg).toBe('http://x/before.jpg');
    // Comparing the whole call list demands exactly one toast, with the text as its only argument.
    expect(vi.mocked(showBottomToast).mock.calls).toEqual([[PHOTO_REFUSED_TEXT]]);
  });

  it('nothing happens when no picture is picked', async () => {
    vi.mocked(pickImage).mockResolvedValue(null);
    await step2.onClickUpload();
    expect([step2.state.headImg, step2.state.uploading]).toEqual(['', false]);
  });

  it('stores the results of the choice pages; a page left without one changes nothing', async () => {
    // The promise settles when the opened page closes, so it is kept and awaited only after
    // `Get.back`; awaiting it here would hang the test.
    let wheels = step2.selectWeightAndHeight();
    expect(Get.arguments).toBe(false);
    // A second tap while the page is open opens no second page.
    await step2.selectWeightAndHeight();
    Get.back({ height: '170cm', weight: '55kg' });
    await wheels;
    expect([step2.state.height, step2.state.weight]).toEqual(['170cm', '55kg']);

    wheels = step2.selectWeightAndHeight();
    Get.back();
    await wheels;
    expect([step2.state.height, step2.state.weight]).toEqual(['170cm', '55kg']);

    const wechat = step2.selectWeChat();
    expect(Get.arguments).toEqual({ weChat: '', isShowWeChat: true });
    Get.back({ weChat: 'wx_12345', isShowWeChat: false });
    await wechat;
    expect([step2.state.wechat, step2.state.isShowWeChat]).toEqual(['wx_12345', false]);
  });

  it('the switch turned off on the WeChat page and left by back stays off on the next opening', async () => {
    setRegistrationPages([{ name: '/weChat', page: buildWeChatPage }]);
    // Hands out the page's controller once `switching` is false, so that the switch is not worked
    // or read halfway through a change.
    const page = async () => {
      const found = Get.find(WeChatLogic);
      await vi.waitFor(() => expect(found.state.switching).toBe(false));
      return found;
    };
    let wechat = step2.selectWeChat();
    await (await page()).updateIsShowWx(false);
    // Back carries no result here, yet step 2 must still learn that the switch is off, while the
    // id stays empty.
    Get.back();
    await wechat;
    await vi.waitFor(() => expect(step2.state.isShowWeChat).toBe(false));
    expect(step2.state.wechat).toBe('');

    wechat = step2.selectWeChat();
    expect(Get.arguments).toEqual({ weChat: '', isShowWeChat: false });
    expect((await page()).state.isShowWeChat).toBe(false);
    Get.back();
    await wechat;
    expect(step2.state.isShowWeChat).toBe(false);
  });

  it('opens step 3 only when the form is complete', async () => {
    step2.onNickChange('阿航');
    step2.toNext();
    expect(Get.currentRoute).toBe('/RegistrationStep2Page');
    // Fills the state directly but leaves the nick name empty, so that `onNickChange` supplies the
    // last missing field.
    Object.assign(step2.state, { ...FULL, nickName: '' });
    step2.onNickChange('小雨');
    expect(step2.state.canNext).toBe(true);
    step2.toNext();
    // The second call arrives with step 3 already open and must leave it as the current route.
    step2.toNext();
    expect(Get.currentRoute).toBe('/RegistrationStep3Page');
    expect(Get.find(Step2Logic)).toBe(step2);
    // The label categories load asynchronously after step 3 opens, hence the wait.
    await vi.waitFor(() => expect(Get.find(Step3Logic).state.choice.labelGroups.length).toBeGreaterThan(0));
  });
});
