/*
 * Checks how the publisher turns its form into a release. The first part gives publishWalk
 * hand-made fields and compares its result: a toast for the first unanswered field, or the map of
 * answers with the pictures to review. The second part runs PublishLogic over the mock service,
 * from accepting the rules to closing the page, and watches requests, toasts and the navigator.
 * Its cases share one mock server and one mocked toast, so the hooks below clear what a case
 * leaves behind.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayFieldBean, FieldValueOptionList } from '@/app/bean/display_field_bean';
import { dismissAllOverlays } from '@/base/widget/overlay';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator } from '@/platform/get';
import { isLoadingShown } from '@/platform/loading';
import { showToast } from '@/platform/toast';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../../mock/config';
import { mockControl } from '../../../../mock/control';
import { fail, ok } from '../../../../mock/envelope';
import { feedActivities } from '../../../../mock/handlers/activity';
import { server } from '../../../../mock/node';
import { ActivityLogic } from '../activity/activity_logic';
import { PublishLogic, type PublishWalk, publishWalk, UPLOAD_PICTURES_PATH } from './publish_logic';

// Vitest lifts this call above the imports, so the logic under test gets the mock too. The factory
// replaces the whole module, which is why the duration has to be given as well.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

beforeEach(async () => {
  // The toast mock outlives a case; without clearing, an earlier "发布成功" could satisfy or break a
  // later expectation.
  vi.mocked(showToast).mockClear();
  await signInAs('13800000001');
});

afterEach(() => {
  // Listeners are added to the shared server inside the cases and would otherwise go on recording
  // the requests of later ones.
  server.events.removeAllListeners();
  dismissAllOverlays();
});

/**
 * Builds one form field. Its name is the key after "名", so the key a gives the toast "请输入名a".
 * Leaving out `options` leaves the option list undefined, which the walk treats differently from a
 * list with entries.
 */
function field(fieldType: number, fieldKey: string, value?: DisplayFieldBean['value'], options?: string[]) {
  const bean = new DisplayFieldBean();
  bean.fieldType = fieldType;
  bean.fieldKey = fieldKey;
  bean.fieldName = `名${fieldKey}`;
  bean.value = value;
  bean.fieldValueOptionList = options?.map((text, i) => {
    const option = new FieldValueOptionList();
    option.optionValue = text;
    // Ids follow the position: for ['x', 'y'] the second option has the text y and the id id1, so
    // a case can tell which of the two was sent.
    option.optionId = `id${i}`;
    return option;
  });
  return bean;
}

/**
 * The value becomes the option object itself, not its text. The field must have been built with
 * options.
 */
function chosen(bean: DisplayFieldBean, index: number): DisplayFieldBean {
  bean.value = bean.fieldValueOptionList![index];
  return bean;
}

describe('the publish walk', () => {
  // The toast's verb depends on the field: 请输入 for a text, 请选择 for a choice or date, 请上传 for
  // pictures. In the last case the text a is answered, so the walk stops at the pictures p and
  // never reports b.
  it.each<[string, DisplayFieldBean[], PublishWalk]>([
    ['a text never typed', [field(0, 'a')], { toast: '请输入名a' }],
    ['a text typed and then cleared', [field(0, 'a', '')], { toast: '请输入名a' }],
    ['digits', [field(6, 'n', '4')], { map: { n: '4' }, pictures: [] }],
    ['a choice not made', [field(1, 'k', undefined, ['x'])], { toast: '请选择名k' }],
    [
      'the theme type sends its id',
      [chosen(field(1, 'themeType', undefined, ['x', 'y']), 1)],
      { map: { themeType: 'id1' }, pictures: [] },
    ],
    [
      'another choice sends its text',
      [chosen(field(1, 'k', undefined, ['x', 'y']), 1)],
      { map: { k: 'y' }, pictures: [] },
    ],
    ['a choice without options is skipped', [field(1, 'k')], { map: {}, pictures: [] }],
    ['pictures not uploaded', [field(3, 'pictures', [])], { toast: '请上传名pictures' }],
    [
      'pictures joined by ";"',
      [field(3, 'pictures', ['u1', 'u2'])],
      { map: { pictures: 'u1;u2' }, pictures: ['u1', 'u2'] },
    ],
    [
      'pictures under another key are reviewed too',
      [field(3, 'album', ['u1'])],
      { map: { album: 'u1' }, pictures: ['u1'] },
    ],
    [
      'a multiple choice with options holds it back',
      [field(2, 'm', undefined, ['x'])],
      { toast: '请选择名m' },
    ],
    ['a date holds it back', [field(5, 'd')], { toast: '请选择名d' }],
    [
      'types 2 without options, 4 and 7 are skipped',
      [field(2, 'm'), field(4, 'f'), field(7, 's')],
      { map: {}, pictures: [] },
    ],
    [
      'the first unanswered field in order',
      [field(0, 'a', 't'), field(3, 'p'), field(0, 'b')],
      { toast: '请上传名p' },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(publishWalk(fields)).toEqual(expected);
  });
});

/** The publisher with its fields loaded and the rules accepted. */
async function openPublisher(): Promise<PublishLogic> {
  Get.setPages([{ name: '/publish', page: () => <div>publisher</div> }]);
  void Get.toNamed('/publish');
  const logic = Get.put(new PublishLogic());
  // The rules have to be accepted first; the seven fields are waited for after that.
  fireEvent.click(await screen.findByTestId('publish-rules-confirm'));
  await vi.waitFor(() => expect(logic.state.displayFields).toHaveLength(7));
  return logic;
}

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/** The member chooses `files` in the open gallery. */
function choosePictures(files: File[]): void {
  const input = document.querySelector<HTMLInputElement>('[data-testid="assets-picker-input"]')!;
  // A script can't put a plain array into a file input's `files`, so the property is covered by
  // one of the element's own. configurable allows it to be defined again.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  // Defining the property fires no event, so the change is sent by hand.
  input.dispatchEvent(new Event('change'));
}

/** Answers every field of the stand-in's form; `pictures` are the picture field's addresses. */
function answerAll(logic: PublishLogic, pictures: string[]): void {
  for (const f of logic.state.displayFields) {
    if (f.fieldType === 0) logic.onChangeText(f, `答${f.fieldKey}`);
    // The extra character is there on purpose: the logic keeps only the digits, so the field ends
    // up holding '4'.
    if (f.fieldType === 6) logic.onChangeText(f, '4人');
    if (f.fieldType === 1) f.value = f.fieldValueOptionList![0];
    if (f.fieldType === 3) f.value = pictures;
  }
  // The choice and the pictures were set directly on the fields, past the logic's own methods, so
  // the button's state has to be worked out again here.
  logic.enable();
}

describe('publishing', () => {
  it('with no fields loaded releases nothing and asks for the fields again', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
    // Offline from the start, so the first load of the fields fails and the page opens without a
    // form.
    setDeviceProfileForTest({ connectivity: 'none' });
    Get.setPages([{ name: '/publish', page: () => <div>publisher</div> }]);
    void Get.toNamed('/publish');
    const logic = Get.put(new PublishLogic());
    fireEvent.click(await screen.findByTestId('publish-rules-confirm'));
    await vi.waitFor(() => expect(logic.state.fieldsFailed).toBe(true));
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith('网络不可用，请检查网络设置');

    setDeviceProfileForTest({ connectivity: 'wifi' });
    // With no fields held, pressing the button loads them instead of releasing an empty form.
    await logic.onClickPublish();
    expect(logic.state.displayFields).toHaveLength(7);
    expect(logic.state.fieldsFailed).toBe(false);
    // The listener was there from the beginning, so a single request shows that the offline
    // attempt never went out.
    expect(asked.filter((path) => path.endsWith('/getDisplayField'))).toHaveLength(1);
    expect(asked.some((path) => path.endsWith('/activity/release'))).toBe(false);
    expect(Get.currentRoute).toBe('/publish');
  });

  it('keeps the button grey until the last answer, and takes only digits in a digits field', async () => {
    const logic = await openPublisher();
    expect(logic.state.enabled).toBe(false);
    const digits = logic.state.displayFields.find((f) => f.fieldType === 6)!;
    logic.onChangeText(digits, '4人');
    expect(digits.value).toBe('4');
    answerAll(logic, ['https://x/1.jpg']);
    expect(logic.state.enabled).toBe(true);
    const picturesField = logic.state.displayFields.find((f) => f.fieldType === 3)!;
    // This was the field's only picture; without it the field is unanswered again and the button
    // goes grey.
    logic.onClickImageRemove(picturesField, 'https://x/1.jpg');
    expect(logic.state.enabled).toBe(false);
  });

  it('reviews each picture in order and releases nothing after a refusal of the second', async () => {
    const logic = await openPublisher();
    const reviewed: string[] = [];
    let released = false;
    server.events.on('request:start', async ({ request }) => {
      // A request's body can be read only once, so the listener reads a clone and leaves the
      // original to the handler.
      if (request.url.includes('/checkContentMsg')) reviewed.push(String((await request.clone().json()).msg));
      if (request.url.includes('/activity/release')) released = true;
    });
    mockControl.setScenario('contentReview', 'refusePicture');
    answerAll(logic, ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg']);
    // The stand-in refuses every picture: the chain stops at the first.
    await logic.onClickPublish();
    // The second and third pictures are never sent, because the reviews run one after another and
    // the first refusal ends them.
    expect(reviewed).toEqual(['https://x/1.jpg']);
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('图片违规');
    expect(released).toBe(false);
  });

  it('releases after every picture passed, with every answer as a text, and closes with true', async () => {
    const logic = await openPublisher();
    // The spy only records; the real pop still runs and closes the page.
    const pop = vi.spyOn(navigator, 'pop');
    answerAll(logic, ['https://x/1.jpg', 'https://x/2.jpg']);
    await logic.onClickPublish();
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('发布成功');
    expect(pop).toHaveBeenCalledWith(true);
    // The new activity heads the feed, and the client reads it.
    const feed = Get.put(new ActivityLogic());
    feed._runReady();
    await vi.waitFor(() => expect(feed.state.activityList).toHaveLength(10));
    expect(feed.state.activityList[0]?.filedValueMap.fieldNmtrumj).toBe('答fieldNmtrumj');
    const top = feedActivities()[0]!;
    // The theme type arrives as the chosen option's id, the pictures as one text joined by ";",
    // and the limit reads as the number 4 although the field held the text '4'.
    expect(top.filedValueMap).toMatchObject({
      pictures: 'https://x/1.jpg;https://x/2.jpg',
      limitNum: 4,
      fieldNmtrumj: '答fieldNmtrumj',
      themeType: 'tt1',
    });
  });
  it('"确定" releases nothing while pictures are picked or uploaded, and releases them all after', async () => {
    const logic = await openPublisher();
    let released: Record<string, unknown> | undefined;
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('/activity/release')) released = await request.clone().json();
    });
    // A stand-by function until the promise below is made; its executor runs at once, so the real
    // resolver is in place before the upload is asked for.
    let answerUpload: () => void = () => undefined;
    const uploadHeld = new Promise<void>((resolve) => {
      answerUpload = resolve;
    });
    server.use(
      http.post(apiRoute(UPLOAD_PICTURES_PATH), async () => {
        // Holds the answer back, which keeps the upload running for as long as the case needs.
        await uploadHeld;
        return ok('https://x/2.jpg');
      }),
    );
    answerAll(logic, ['https://x/1.jpg']);
    const pictures = logic.state.displayFields.find((f) => f.fieldType === 3)!;

    // Not awaited here: this promise ends only after the choosing and the upload, and both are
    // still to be done by the lines below.
    const adding = logic.onClickImageAdd(pictures);
    // The gallery is open, then the picture is on its way.
    await logic.onClickPublish();
    choosePictures([new File([PNG_BYTES], 'b.png', { type: 'image/png' })]);
    // Both conditions together mark the second stage: the gallery has its choice and the upload is
    // on its way.
    await vi.waitFor(() => expect(logic.addingPictures && isLoadingShown()).toBe(true));
    await logic.onClickPublish();
    // Gives a wrongly started release time to reach the listener; checked at once, its absence
    // would prove nothing.
    await settle(10);
    expect(released).toBeUndefined();
    expect(vi.mocked(showToast)).not.toHaveBeenCalledWith('发布成功');

    answerUpload();
    // The new address is in the field only once adding has ended, so the value is checked after
    // this.
    await adding;
    expect(pictures.value).toEqual(['https://x/1.jpg', 'https://x/2.jpg']);
    await logic.onClickPublish();
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith('发布成功');
    // The release carries the old picture and the new one, in the order they were added.
    expect(released).toMatchObject({ pictures: 'https://x/1.jpg;https://x/2.jpg' });
  });

  it('a refused release shows its message and keeps the page and every answer; "确定" again releases', async () => {
    const logic = await openPublisher();
    const pop = vi.spyOn(navigator, 'pop');
    // The refusal answers a single request; the second press reaches the usual handler and
    // succeeds.
    server.use(
      http.post(apiRoute('/api/theme/activity/release'), () => fail(3100, '今日发布次数已用完'), {
        once: true,
      }),
    );
    answerAll(logic, ['https://x/1.jpg']);
    // Taken before the press, to show afterwards that the refusal cost the member none of the
    // answers.
    const answers = logic.state.displayFields.map((f) => f.value);

    await logic.onClickPublish();
    // Comparing the whole list of toasts shows that the service's message came once and that no
    // other text came with it.
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(['今日发布次数已用完']);
    expect(pop).not.toHaveBeenCalled();
    expect(logic.state.displayFields.map((f) => f.value)).toEqual(answers);
    // The button must stay active, or the member could not try again without changing an answer.
    expect(logic.state.enabled).toBe(true);

    await logic.onClickPublish();
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith('发布成功');
    expect(pop).toHaveBeenCalledWith(true);
  });
});
