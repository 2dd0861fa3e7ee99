/*
 * Exercises the feedback form's logic without rendering its page: the send condition, permissions
 * and picking, the picture limit, and sending. Before each test a new logic is put by the route's
 * builder as "/feedback" opens above "/MainPage", so whether the page closed can be read from the
 * route stack. Toasts and the image chooser are mocked, while requests go through to the mock
 * feedback handler, whose received forms are compared with the input.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpManager } from '@/base/http';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator } from '@/platform/get';
import { setImageCompressorForTest } from '@/platform/image_compress';
import { pickImage } from '@/platform/image_picker';
import { isLoadingShown } from '@/platform/loading';
import { permissionRequestCount, resetPermissionsForTest } from '@/platform/permission';
import { resetTempDirectoryForTest, TempDirectory } from '@/platform/temp_directory';
import { showToast } from '@/platform/toast';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { mockControl } from '../../../../mock/control';
import { FEEDBACK_REFUSED_MESSAGE, receivedFeedback } from '../../../../mock/handlers/feedback';
import { FEEDBACK_PATH, FEEDBACK_PHONE_TOO_LONG_TEXT, VorlaFeedbackLogic } from './vorla_feedback_logic';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));
vi.mock('@/platform/image_picker', () => ({ pickImage: vi.fn() }));

installAppHarness();

let logic: VorlaFeedbackLogic;

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  // Reset and not just cleared: answers that one test queued or fixed for the chooser must not
  // serve the next.
  vi.mocked(pickImage).mockReset();
  resetPermissionsForTest();
  resetTempDirectoryForTest();
  setImageCompressorForTest(null);
  await signInAs('13800000001');
  Get.setPages([
    { name: '/MainPage', page: () => 'main' },
    {
      name: '/feedback',
      // The builder passes its logic out through the shared variable, so the tests work on the
      // very instance registered for the open route.
      page: () => {
        logic = Get.put(new VorlaFeedbackLogic());
        return 'feedback';
      },
    },
  ]);
  // The main page lies underneath so that one close leaves exactly "/MainPage", and a close too
  // many would show in the stack.
  Get.toNamed('/MainPage');
  Get.toNamed('/feedback');
});

const jpeg = (name: string, content = 'jpeg-bytes') => new File([content], name, { type: 'image/jpeg' });

/**
 * Text and phone go through the change handlers, but pictures are pushed straight into the state,
 * past permissions and chooser. The defaults make a form that can be sent; pictures are added to
 * those already there, not put in their place.
 */
function fill(text = '打不开相册', phone = '13800000001', pictures: File[] = [jpeg('a.jpg')]): void {
  logic.onTextChange(text);
  logic.onPhoneChange(phone);
  logic.state.pictures.push(...pictures);
}

describe('enable', () => {
  it.each([
    ['all three are there', 'x', '1', 1, true],
    ['no description', '', '1', 1, false],
    ['no phone', 'x', '', 1, false],
    ['no picture', 'x', '1', 0, false],
  ])('%s: %s', (_name, text, phone, pictures, expected) => {
    fill(
      text,
      phone,
      Array.from({ length: pictures }, (_, i) => jpeg(`${i}.jpg`)),
    );
    expect(logic.enable()).toBe(expected);
  });

  it('is false before anything was typed', () => {
    // Both fields start as undefined, not as an empty string, so `enable()` has to treat the two
    // alike as nothing typed.
    expect(logic.state.feedbackText).toBeUndefined();
    expect(logic.state.phone).toBeUndefined();
    expect(logic.enable()).toBe(false);
  });
});

describe('adding pictures', () => {
  it.each([
    ['both granted', 'granted', 'granted', true],
    ['only storage granted', 'granted', 'denied', true],
    ['only the media library granted', 'permanentlyDenied', 'granted', true],
    ['both refused', 'denied', 'permanentlyDenied', false],
  ] as const)(
    '%s: asks for both permissions, then picks or says "权限拒绝"',
    async (_name, storage, photos, picks) => {
      setDeviceProfileForTest({ permissions: { storage, photos } });
      const picture = jpeg('p.jpg');
      vi.mocked(pickImage).mockResolvedValue(picture);

      await logic.onClickAddPicture();

      // Each permission is asked for once in every case: a grant or a refusal of storage does not
      // skip the request for photos. One grant out of the two is then enough to open the chooser.
      expect([permissionRequestCount('storage'), permissionRequestCount('photos')]).toEqual([1, 1]);
      expect(vi.mocked(pickImage)).toHaveBeenCalledTimes(picks ? 1 : 0);
      expect(logic.state.pictures).toEqual(picks ? [picture] : []);
      expect(vi.mocked(showToast).mock.calls).toEqual(picks ? [] : [['权限拒绝']]);
    },
  );

  it('appends in order up to four; a closed chooser or a fifth picture changes nothing', async () => {
    const update = vi.spyOn(logic, 'update');
    const picked = ['1', '2', '3', '4', '5'].map((n) => jpeg(`${n}.jpg`));
    // The chooser's answers are used up in order: null, as from a closed chooser, for the first
    // call, then one file for each later call.
    vi.mocked(pickImage).mockResolvedValueOnce(null);
    for (const file of picked) vi.mocked(pickImage).mockResolvedValueOnce(file);

    await logic.pickPic();
    expect(logic.state.pictures).toEqual([]);
    expect(update).not.toHaveBeenCalled();
    for (let i = 0; i < 5; i++) await logic.pickPic();
    expect(logic.state.pictures).toEqual(picked.slice(0, 4));
    // Six calls give four updates: the closed chooser and the fifth picture change nothing, so
    // neither asks for a redraw.
    expect(update).toHaveBeenCalledTimes(4);
  });

  it('removes the given picture and keeps the order of the others', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((n) => jpeg(`${n}.jpg`));
    logic.state.pictures.push(a, b, c);
    logic.removePic(b);
    expect(logic.state.pictures).toEqual([a, c]);
    // The picture is already gone. Its index would now be -1, and a `splice` at -1 would take the
    // last one, c, so an absent file must leave the list alone.
    logic.removePic(b);
    expect(logic.state.pictures).toEqual([a, c]);
  });
});

describe('sending', () => {
  it('compresses each picture in order, sends the form and closes the page after "提交成功!"', async () => {
    const sent = vi.spyOn(httpManager, 'requestBean');
    // The first picture compresses; the second gives no file and goes as picked.
    let calls = 0;
    setImageCompressorForTest(async () =>
      ++calls === 1 ? new Blob(['small'], { type: 'image/jpeg' }) : null,
    );
    // 307,200 bytes go in and the compressor gives back the five of "small", so the sent part
    // shows clearly which of the two was used.
    const first = jpeg('first.jpg', 'x'.repeat(300 * 1024));
    const second = new File(['png'], 'second.png', { type: 'image/png' });
    fill('首页加载很慢', '13800000001', [first, second]);

    const commit = logic.onClickCommit();
    // Checked before the `await`: the loading cover has to be up by the time the call returns its
    // promise, not after the first answer.
    expect(isLoadingShown()).toBe(true);
    await commit;

    expect(sent).toHaveBeenCalledTimes(1);
    const [path, , , args] = sent.mock.calls[0];
    expect(path).toBe(FEEDBACK_PATH);
    expect(args?.option).toEqual({ method: 'POST' });
    const form = args?.params as FormData;
    // Both pictures travel under the same key, `file`. `FormData` keeps the order of appending, so
    // `getAll` below returns them in the order they were picked.
    expect([...form.keys()]).toEqual(['feedback', 'phone', 'file', 'file']);
    expect(form.get('feedback')).toBe('首页加载很慢');
    expect(form.get('phone')).toBe('13800000001');
    const [compressed, asPicked] = form.getAll('file') as File[];
    // Takes the first entry of the temp directory, the compressed file. The form carries that
    // file's name, digits and ".jpg", and no longer "first.jpg"; the picture without a compressed
    // result keeps its own name.
    const [kept] = TempDirectory.list();
    expect(compressed.name).toBe(kept.file.name);
    expect(compressed.name).toMatch(/^\d+\.jpg$/);
    expect(await compressed.text()).toBe('small');
    expect(asPicked.name).toBe('second.png');
    expect(await asPicked.text()).toBe('png');

    // The stand-in took two file parts, in the order of the pictures.
    expect(receivedFeedback()).toHaveLength(1);
    expect(receivedFeedback()[0]).toMatchObject({ feedback: '首页加载很慢', phone: '13800000001' });
    expect(receivedFeedback()[0].files.map((file) => file.type)).toEqual(['image/jpeg', 'image/png']);

    expect(vi.mocked(showToast).mock.calls).toEqual([['提交成功!']]);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/MainPage']);
    expect(isLoadingShown()).toBe(false);
  });

  it('keeps the page and every input after a refusal; the next attempt goes through', async () => {
    mockControl.setScenario('feedback', 'refuse');
    const picture = jpeg('a.jpg');
    fill('x', '138', [picture]);

    await logic.onClickCommit();

    expect(vi.mocked(showToast).mock.calls).toEqual([[FEEDBACK_REFUSED_MESSAGE]]);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/MainPage', '/feedback']);
    expect(logic.state).toMatchObject({ feedbackText: 'x', phone: '138', pictures: [picture] });
    expect(logic.sending).toBe(false);
    expect(isLoadingShown()).toBe(false);

    // The same input is sent again without being typed anew. One received form in total shows that
    // the refused attempt was not recorded.
    mockControl.setScenario('feedback', null);
    await logic.onClickCommit();
    expect(receivedFeedback()).toHaveLength(1);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/MainPage']);
  });

  it('sends once for two taps, and locks the pictures while it runs', async () => {
    const sent = vi.spyOn(httpManager, 'requestBean');
    const picture = jpeg('a.jpg');
    fill('x', '1', [picture]);
    vi.mocked(pickImage).mockResolvedValue(jpeg('late.jpg'));

    const first = logic.onClickCommit();
    // The flag is set before the first call gives up control, which is how the second tap, made in
    // the same tick, finds a send under way.
    expect(logic.sending).toBe(true);
    const second = logic.onClickCommit();
    // Neither removing nor adding takes effect during the send: the list keeps its one picture,
    // and the chooser is not opened although it has a file ready.
    logic.removePic(picture);
    await logic.onClickAddPicture();
    await Promise.all([first, second]);

    expect(sent).toHaveBeenCalledTimes(1);
    expect(receivedFeedback()[0].files).toHaveLength(1);
    expect(vi.mocked(pickImage)).not.toHaveBeenCalled();
    expect(logic.state.pictures).toEqual([picture]);
  });

  it('refuses a contact number of more than eleven digits with its message, sending nothing', async () => {
    const sent = vi.spyOn(httpManager, 'requestBean');
    // Twelve digits, one above the limit. Text and picture are filled in, so the length of the
    // number is the only ground for refusing.
    fill('x', '138000000012');
    await logic.onClickCommit();
    expect(vi.mocked(showToast).mock.calls).toEqual([[FEEDBACK_PHONE_TOO_LONG_TEXT]]);
    expect(sent).not.toHaveBeenCalled();
    expect(logic.state.phone).toBe('138000000012');
    expect(isLoadingShown()).toBe(false);
  });

  it('does nothing while the button is disabled', async () => {
    const sent = vi.spyOn(httpManager, 'requestBean');
    // Phone and picture are both absent. Calling the method directly shows that it checks the form
    // itself and does not depend on the button being disabled.
    fill('x', '', []);
    await logic.onClickCommit();
    expect(sent).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
  });

  it('does not close the page below when the member left during the send', async () => {
    fill();
    const commit = logic.onClickCommit();
    // The member goes back while the request is pending, which leaves only "/MainPage". The
    // success toast still comes, but a further close would now remove the main page.
    Get.back();
    await commit;
    // Lets work that is still queued finish first, so that a late close would be caught by the
    // check of the stack.
    await settle();
    expect(vi.mocked(showToast).mock.calls).toEqual([['提交成功!']]);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/MainPage']);
  });
});
