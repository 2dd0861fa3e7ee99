/*
 * Opens the single-field info sheet for one InfoCode after another and uses it as a member would,
 * against the mock service. The open helper returns two separate results: the completer, which
 * receives the saved value, and the promise that settles when the sheet closes. Several tests
 * first change the controller's userInfo or userDetail, since the inputs take their starting state
 * from there, and afterwards read userDetail to see what a save wrote back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '@/app/bean/vorla_label_bean';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { Completer } from '@/app/util/completer';
import { dismissAllOverlays, openOverlayCount } from '@/base/widget/overlay';
import { Get } from '@/platform/get';
import { showBottomToast, showToast } from '@/platform/toast';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { mockControl } from '../../../../mock/control';
import { CONTENT_REVIEW_SCENARIO } from '../../../../mock/handlers/registration';
import { InfoCode, type InfoValue, showSingleBottomInfoSheet } from './vorla_info_dilaog';

vi.mock('@/platform/toast', () => ({
  showToast: vi.fn(),
  showBottomToast: vi.fn(),
  TOAST_DURATION_MS: 2000,
}));

installAppHarness();

/**
 * Closing may take longer than the one second waitFor allows by default.
 */
const CLOSED = { timeout: 4000 };

let service: UserInfoController;

// The member is loaded before any sheet opens, so values a test then sets on userInfo or
// userDetail are not overwritten by this load.
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showBottomToast).mockClear();
  await signInAs('13800000002');
  service = Get.put(new UserInfoController());
  await UserInfoController.getUserInfo();
});

// A sheet left open would be found by the next test's queries too.
afterEach(() => dismissAllOverlays());

function open<T extends InfoValue = string>(code: number, deful?: string) {
  const completer = new Completer<T>();
  // The assignment happens inside the act callback, which the type checker cannot follow, hence
  // the exclamation mark; act runs the callback at once, so the promise is set on return.
  let closed!: Promise<unknown>;
  act(() => {
    closed = showSingleBottomInfoSheet(completer, code, { deful });
  });
  return { completer, closed };
}

const save = () => fireEvent.click(screen.getByTestId('info-save'));
const type = (text: string) => fireEvent.change(screen.getByTestId('info-text'), { target: { value: text } });

describe('the field sheet', () => {
  it('shows one step, 1/1, and hands back nothing when closed by its icon', async () => {
    const { completer, closed } = open(InfoCode.height, '170cm');
    expect((await screen.findByTestId('info-step-counter')).textContent).toBe('1/1');
    // The step index counts from zero, while the counter shown counts from one.
    expect(service.userDetail.peek().stepIndex).toBe(0);
    fireEvent.click(screen.getByTestId('info-sheet-close'));
    await closed;
    // Closing settles only the closed promise; code that waits on the completer's future alone
    // would not learn that the sheet was dismissed.
    expect(completer.isCompleted).toBe(false);
    await waitFor(() => expect(openOverlayCount()).toBe(0), CLOSED);
  });

  it('a wheel hands back its start row and writes the form model once saved', async () => {
    const { completer } = open(InfoCode.weight, '52kg');
    await screen.findByTestId('info-input-weight');
    expect(screen.getByTestId('info-wheel').getAttribute('data-value')).toBe('52kg');
    save();
    await expect(completer.future).resolves.toBe('52kg');
    expect(service.userDetail.peek().weight).toBe('52kg');
  });

  it.each([
    [1, '175cm'],
    [0, '162cm'],
    [2, '162cm'],
  ])('the height without a start value starts by the form model sex %i on %s', async (sex, start) => {
    // Set before opening, because the wheel picks its start row from it.
    service.userDetail.peek().sex = sex;
    // 300cm is not taken as a start row, so the sex decides: 1 starts on 175cm, while 0 and 2 both
    // start on 162cm.
    open(InfoCode.height, '300cm');
    await screen.findByTestId('info-input-height');
    expect(screen.getByTestId('info-wheel').getAttribute('data-value')).toBe(start);
  });

  it('the birth date starts clamped and shows the sign; a malformed start value gives 1990-01-01', async () => {
    open(InfoCode.birthday, '2008-05-05');
    await screen.findByTestId('info-input-birth');
    // 2008-05-05 is past the last day offered and is pulled back to 2004-12-31, whose sign is
    // Capricorn.
    expect(screen.getByTestId('info-wheel').getAttribute('data-value')).toBe('2004-12-31');
    // The age depends on the day the test runs, so only its form is checked.
    expect(screen.getByTestId('info-birth-chip').textContent).toMatch(/^\d+岁 {2}摩羯座$/);
    // With two sheets open, getByTestId would find two wheels and throw.
    act(() => dismissAllOverlays());
    const { completer } = open(InfoCode.birthday, '19xx-01-01');
    await screen.findByTestId('info-input-birth');
    expect(screen.getByTestId('info-wheel').getAttribute('data-value')).toBe('1990-01-01');
    save();
    await expect(completer.future).resolves.toBe('1990-01-01');
  });
});

describe('the nick name input', () => {
  it('needs two characters, then hands back the text as typed once the review accepts it', async () => {
    const { completer } = open(InfoCode.nickName, '');
    await screen.findByTestId('info-input-nick-name');
    // One character is counted but is still too short to save.
    type('若');
    expect(screen.getByTestId('info-save').getAttribute('data-enabled')).toBe('false');
    expect(screen.getByTestId('info-text-counter').textContent).toBe('1/10');
    type(' 若溪 ');
    save();
    // The blanks at both ends survive in the result and in the form model.
    await expect(completer.future).resolves.toBe(' 若溪 ');
    expect(service.userDetail.peek().nickName).toBe(' 若溪 ');
  });

  it('counts and caps by character: an emoji is one', async () => {
    open(InfoCode.nickName, '');
    await screen.findByTestId('info-input-nick-name');
    // This emoji takes two UTF-16 units, so a count by string length would show 2/10.
    type('😀');
    expect(screen.getByTestId('info-text-counter').textContent).toBe('1/10');
    // Eleven are typed and ten kept; a cap by string length would have left only five.
    type('😀😀😀😀😀😀😀😀😀😀😀');
    expect(screen.getByTestId('info-text')).toHaveProperty('value', '😀'.repeat(10));
    expect(screen.getByTestId('info-text-counter').textContent).toBe('10/10');
  });

  it.each([0, 2])('a review answer of %i shows "昵称不合法" and keeps the sheet', async (answer) => {
    mockControl.setScenario(CONTENT_REVIEW_SCENARIO, answer);
    const { completer } = open(InfoCode.nickName, '若溪');
    await screen.findByTestId('info-input-nick-name');
    save();
    await waitFor(() => expect(vi.mocked(showBottomToast).mock.calls).toEqual([['昵称不合法']]));
    // The completer stays open and the text stays in the field, so the member can correct it and
    // save again.
    expect(completer.isCompleted).toBe(false);
    expect(screen.getByTestId('info-text')).toHaveProperty('value', '若溪');
  });
});

describe('the WeChat id input', () => {
  it('keeps what is typed, refuses other characters and a 27th, needs six, and its switch starts from the member setting', async () => {
    service.userInfo.peek().wechatShow = 1;
    const { completer } = open(InfoCode.weChat, '');
    await screen.findByTestId('info-input-we-chat');
    expect(screen.getByTestId('info-we-chat-switch').getAttribute('aria-checked')).toBe('true');
    const saveEnabled = () => screen.getByTestId('info-save').getAttribute('data-enabled');
    // queryByTestId gives null instead of throwing, so a missing message can be compared like a
    // shown one.
    const error = () => screen.queryByTestId('info-we-chat-error')?.textContent ?? null;
    const RULE = '微信号仅支持使用6-26位字母、数字、下划线或减号组合而成';
    // The first text holds a blank, an exclamation mark and a Chinese character; the second has
    // allowed characters but is one over 26. The third is merely one short of six: saving is off,
    // yet no error shows while the member is still typing.
    for (const [typed, shown] of [
      ['ab c!1微2', RULE],
      ['b'.repeat(27), RULE],
      ['abc12', null],
    ] as const) {
      type(typed);
      expect(screen.getByTestId('info-text')).toHaveProperty('value', typed);
      expect([saveEnabled(), error()]).toEqual(['false', shown]);
    }
    // The field holds abc12 here, so the disabled button must hand back nothing.
    save();
    expect(completer.isCompleted).toBe(false);
    type('abc12_');
    expect([saveEnabled(), error()]).toEqual(['true', null]);
    fireEvent.click(screen.getByTestId('info-we-chat-question'));
    expect(screen.getByTestId('info-we-chat-tip').textContent).toContain('我们非常注重您的隐私安全');
    // Opening the tip has not cost the typed id, which this save still hands back.
    save();
    await expect(completer.future).resolves.toBe('abc12_');
  });
});

describe('the list inputs', () => {
  it.each([
    [InfoCode.profession, '请选择职业'],
    [InfoCode.city, '请选择城市'],
    [InfoCode.label, '请选择标签'],
  ])('saving %i with nothing chosen says %s and keeps the sheet', async (code, text) => {
    const { completer } = open(code);
    await screen.findByTestId('info-save');
    save();
    expect(vi.mocked(showToast).mock.calls).toEqual([[text]]);
    expect(completer.isCompleted).toBe(false);
  });

  it('the label input starts from its labels, asks by the member sex, and a malformed text chooses none', async () => {
    service.userDetail.peek().sex = 2;
    const deful = JSON.stringify([{ labelId: '101', name: '阳光开朗', type: 1, typeName: '性格' }]);
    const { completer } = open<Label[]>(InfoCode.label, deful);
    // Opening the label input replaces the 2 in the form model with the signed-in member's own
    // sex.
    expect(service.userDetail.peek().sex).toBe(0);
    await waitFor(() => expect(screen.getAllByTestId('info-label-item').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('info-label-chip').map((chip) => chip.textContent)).toEqual(['阳光开朗']);
    expect(screen.getAllByTestId('info-label-item')[0].getAttribute('data-chosen')).toBe('true');
    save();
    // This input hands back Label objects rather than text, hence the type argument given to open.
    const labels = await completer.future;
    expect(labels.map((label) => label.labelId)).toEqual(['101']);

    act(() => dismissAllOverlays());
    // The JSON breaks off in the middle; the sheet must still open, with an empty choice.
    open(InfoCode.label, '[{"labelId":');
    await screen.findByTestId('info-input-label');
    expect(screen.queryAllByTestId('info-label-chip')).toEqual([]);
  });

  it('cities: three at most, chips removed by name, the value in its two forms', async () => {
    const { completer } = open(InfoCode.city);
    fireEvent.click((await screen.findAllByTestId('info-city-group'))[2]);
    await waitFor(() => expect(screen.getAllByTestId('info-city-entry')).toHaveLength(3));
    for (const entry of screen.getAllByTestId('info-city-entry')) fireEvent.click(entry);
    // With three cities chosen, even a tap on one of them brings the limit message and leaves the
    // count at 3/3.
    fireEvent.click(screen.getAllByTestId('info-city-entry')[0]);
    expect(vi.mocked(showToast).mock.calls).toEqual([['最多只能选择三个常驻城市哦！']]);
    expect(screen.getByTestId('info-city-count').textContent).toBe('已选3/3');
    fireEvent.click(screen.getAllByTestId('info-city-chip')[2]);
    expect(screen.getByTestId('info-city-count').textContent).toBe('已选2/3');
    save();
    // With two cities each name is followed by a slash, while the form model keeps them as
    // separate city objects.
    await expect(completer.future).resolves.toBe('广州市/深圳市/');
    expect(service.userDetail.peek().selectedCities.map((city) => city?.name)).toEqual(['广州市', '深圳市']);
  });

  it('cities: a chosen city tapped again after another province was shown adds nothing', async () => {
    const { completer } = open(InfoCode.city);
    const groups = await screen.findAllByTestId('info-city-group');
    fireEvent.click(groups[2]);
    await waitFor(() => expect(screen.getAllByTestId('info-city-entry')).toHaveLength(3));
    const first = screen.getAllByTestId('info-city-entry')[0].textContent;
    fireEvent.click(screen.getAllByTestId('info-city-entry')[0]);
    fireEvent.click(groups[0]);
    // The former province's cities can stay on screen until the new ones arrive, so the test waits
    // for the first name to change before going on.
    await waitFor(() => expect(screen.getAllByTestId('info-city-entry')[0].textContent).not.toBe(first));
    fireEvent.click(groups[2]);
    await waitFor(() => expect(screen.getAllByTestId('info-city-entry')[0].textContent).toBe(first));
    // The list was loaded anew in between, yet the city must still be recognised as chosen, so the
    // count stays at one.
    fireEvent.click(screen.getAllByTestId('info-city-entry')[0]);
    expect(screen.getByTestId('info-city-count').textContent).toBe('已选1/3');
    save();
    // A single city comes back as its bare name, without the slash that follows each of several.
    await expect(completer.future).resolves.toBe(first);
  });
});
