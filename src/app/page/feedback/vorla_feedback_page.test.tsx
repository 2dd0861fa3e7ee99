/*
 * Mounts the feedback page through the real router and checks what a member sees while filling in
 * the form. A signed-in session, the route table and the rendered view are set up before each
 * test, so the page and its controller are built by the route itself. Tests act through the DOM,
 * then read either the DOM or the controller's state. The picture picker and the toast are mocked,
 * and object addresses for files are faked and recorded, so a test can tell which picture's
 * address was made or released.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '@/app/config/app_route';
import { Get, RouterView } from '@/platform/get';
import { pickImage } from '@/platform/image_picker';
import { installAppHarness, signInAs } from '@/test/app_harness';
import { VorlaFeedbackLogic } from './vorla_feedback_logic';
import { phoneFieldText } from './vorla_feedback_page';

// Replaces the whole module, so the duration constant is supplied beside the function for code
// that imports it.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));
// Without a primed answer the mocked picker returns undefined, which the controller treats as
// nothing picked; `addPicture` primes one file per tap.
vi.mock('@/platform/image_picker', () => ({ pickImage: vi.fn() }));

installAppHarness();

// jsdom has no object addresses for files.
const created: string[] = [];
const revoked: string[] = [];
beforeAll(() => {
  Object.assign(URL, {
    // The running count keeps two addresses apart even when the file names match: the first
    // picture becomes `blob:test/1.jpg/0`, the second `blob:test/2.jpg/1`. A picture's place in
    // `created` is therefore the order in which its tile appeared.
    createObjectURL: (file: File) => {
      const url = `blob:test/${file.name}/${created.length}`;
      created.push(url);
      return url;
    },
    revokeObjectURL: (url: string) => revoked.push(url),
  });
});
afterEach(() => {
  // The pictures' tiles let their addresses go as they unmount: unmount first, then forget them.
  cleanup();
  created.length = 0;
  revoked.length = 0;
});
afterAll(() => {
  Object.assign(URL, { createObjectURL: undefined, revokeObjectURL: undefined });
});

// The order matters: the pages must be registered before the navigation names one of them, and the
// view must be mounted to show it. Waiting for the page element ensures that the route has put the
// controller before a test looks it up.
beforeEach(async () => {
  await signInAs('13800000001');
  Get.setPages(AppRoute.getPages);
  render(<RouterView />);
  // `void` discards the navigation's result, so `act` gets a synchronous callback and does not
  // wait for the page to be left.
  act(() => void Get.toNamed('/feedback'));
  await screen.findByTestId('feedback-page');
});

/**
 * Looked up at each call, because the route puts a new controller whenever it builds the page.
 */
const logic = () => Get.find(VorlaFeedbackLogic);
const pictureTiles = () => screen.queryAllByTestId('feedback-picture');
const commit = () => screen.getByTestId('feedback-commit') as HTMLButtonElement;

/**
 * Primes the picker with one file, taps the add tile and waits until a tile carries that name. It
 * needs the add tile on screen, so it can't be called with four pictures present. Names must
 * differ within a test, since the final lookup fails on more than one match.
 */
async function addPicture(name: string): Promise<void> {
  vi.mocked(pickImage).mockResolvedValueOnce(new File([name], name, { type: 'image/jpeg' }));
  await act(async () => {
    fireEvent.click(screen.getByTestId('feedback-add-picture'));
    await Promise.resolve();
  });
  // The matcher ignores the text and compares `data-name`, because a picture tile shows no text of
  // its own.
  await screen.findByText((_, el) => el?.getAttribute('data-name') === name);
}

describe('VorlaFeedbackPage', () => {
  it('shows the title, the headings and an empty form with a disabled button', () => {
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('意见反馈');
    for (const text of ['问题/意见描述', '请上传照片 (最多4张)', '联系方式', '添加照片']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('0/100');
    expect(
      screen.getByPlaceholderText('请填写10字以上的问题描述，以便我们更好地帮助您解决问题'),
    ).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入您的手机号码')).toHaveAttribute('type', 'tel');
    expect(commit()).toBeDisabled();
    expect(commit()).toHaveTextContent('提交');
  });

  it('counts the description up to 100 characters', async () => {
    const text = screen.getByTestId('feedback-text');
    fireEvent.change(text, { target: { value: '闪退' } });
    await waitFor(() => expect(screen.getByTestId('feedback-counter')).toHaveTextContent('2/100'));
    // A plain change is not part of a composition, so the page clips at once: 120 characters go in
    // and 100 reach the state.
    fireEvent.change(text, { target: { value: '字'.repeat(120) } });
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('100/100');
    expect(logic().state.feedbackText).toHaveLength(100);
  });

  // These cases separate characters from UTF-16 units. 98 ideographs and one emoji have a string
  // length of 100 but count as 99, and a hundred emoji have a length of 200 yet fit. Cutting by
  // units could split the last emoji in half.
  it.each([
    ['an emoji is one character', `${'字'.repeat(98)}😀`, `${'字'.repeat(98)}😀`, '99/100'],
    ['a hundred emoji fit', '😀'.repeat(100), '😀'.repeat(100), '100/100'],
    ['the 101st is cut whole', `${'😀'.repeat(100)}👍`, '😀'.repeat(100), '100/100'],
  ])('counts and caps by character: %s', async (_name, typed, kept, counted) => {
    fireEvent.change(screen.getByTestId('feedback-text'), { target: { value: typed } });
    await waitFor(() => expect(screen.getByTestId('feedback-counter')).toHaveTextContent(counted));
    expect(logic().state.feedbackText).toBe(kept);
  });

  it('cuts a text over the cap only once the input method has finished composing it', async () => {
    const text = screen.getByTestId('feedback-text');
    // 99 characters plus the six of `ni'hao` make 105, over the cap, and must survive while the
    // composition is open.
    const long = `${'字'.repeat(99)}ni'hao`;
    fireEvent.compositionStart(text);
    fireEvent.input(text, { target: { value: long }, isComposing: true });
    await waitFor(() => expect(logic().state.feedbackText).toBe(long));
    // The composed text has 101 characters and is still marked as composing, so only the end of
    // the composition cuts it to 100, dropping the last one.
    fireEvent.input(text, { target: { value: `${'字'.repeat(99)}你好` }, isComposing: true });
    fireEvent.compositionEnd(text);
    await waitFor(() => expect(logic().state.feedbackText).toBe(`${'字'.repeat(99)}你`));
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('100/100');
  });

  it.each([
    ['letters and signs', 'a1b3-8 8', '1388'],
    ['a pasted twelve-digit number, kept whole for the send to refuse', '138000000012', '138000000012'],
    ['only letters', 'abc', ''],
  ])('keeps only digits in the phone field: %s', async (_name, typed, kept) => {
    // The filter is checked on its own first, then through the field, which also proves that the
    // page applies it on change.
    expect(phoneFieldText(typed)).toBe(kept);
    fireEvent.change(screen.getByTestId('feedback-phone'), { target: { value: typed } });
    // The page redraws once it listens to its controller, on a busy machine a moment after it appeared.
    await waitFor(() => expect(screen.getByTestId('feedback-phone')).toHaveValue(kept));
    expect(logic().state.phone).toBe(kept);
  });

  it('shows the add tile after the pictures while there are fewer than four', async () => {
    for (const name of ['1.jpg', '2.jpg', '3.jpg']) await addPicture(name);
    expect(pictureTiles().map((tile) => tile.dataset.name)).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    expect(screen.getByTestId('feedback-pictures').lastElementChild).toBe(
      screen.getByTestId('feedback-add-picture'),
    );
    // The first address made belongs to the first picture added, so the tile must show exactly
    // that one.
    expect(pictureTiles()[0].querySelector('img')).toHaveAttribute('src', created[0]);

    await addPicture('4.jpg');
    expect(pictureTiles()).toHaveLength(4);
    expect(screen.queryByTestId('feedback-add-picture')).toBeNull();

    // Removing one from the full grid brings the add tile back; its address is let go.
    fireEvent.click(within(pictureTiles()[1]).getByTestId('feedback-remove-picture'));
    // Tile 1 is the second picture, `2.jpg`; the others keep their order, and `created[1]` is the
    // address its unmounting must release.
    expect(pictureTiles().map((tile) => tile.dataset.name)).toEqual(['1.jpg', '3.jpg', '4.jpg']);
    expect(screen.getByTestId('feedback-add-picture')).toBeInTheDocument();
    expect(revoked).toContain(created[1]);
  });

  // Adds the three required inputs one at a time, so each check shows that the ones present are
  // not yet enough. Clearing the description at the end shows that the button follows the current
  // state and does not stay enabled.
  it('enables the button once text, phone and a picture are there', async () => {
    fireEvent.change(screen.getByTestId('feedback-text'), { target: { value: '建议' } });
    expect(commit()).toBeDisabled();
    fireEvent.change(screen.getByTestId('feedback-phone'), { target: { value: '13800000001' } });
    expect(commit()).toBeDisabled();
    await addPicture('1.jpg');
    expect(commit()).toBeEnabled();
    fireEvent.change(screen.getByTestId('feedback-text'), { target: { value: '' } });
    expect(commit()).toBeDisabled();
  });
});
