/*
 * Drives the shared confirmation dialog in two ways: through `showSimpleDialog`, and as an element
 * that a caller hands to `showDialog` itself. The `open` helper shows a dialog and waits for its
 * content and dimmed layer; a test then clicks, taps outside or goes back, and `closed` waits
 * until the dialog has left both the document and the navigator's count. Every test starts from an
 * empty overlay stack, because the shared overlay and navigator state is reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissAllOverlays, openOverlayCount, showDialog } from '@/base/widget/overlay';
import { navigator } from '@/platform/get';
import {
  BLOCK_USER_TIPS,
  type ShowSimpleDialogOptions,
  showSimpleDialog,
  VorlaSimpleDialog,
} from './vorla_simple_dialog';

/** Closing animations run in real time; leave them room on a busy machine. */
const CLOSED = { timeout: 4000 };

afterEach(() => {
  dismissAllOverlays();
  navigator.reset();
});

async function open(onCommit: (() => void) | undefined, title: string, options?: ShowSimpleDialogOptions) {
  // `showSimpleDialog` returns nothing to wait for, so `act` takes a plain synchronous callback
  // and the query below does the waiting.
  act(() => showSimpleDialog(onCommit, title, options));
  const dialog = await screen.findByTestId('simple-dialog');
  await shown();
  return dialog;
}

/** Waits until the dialog is shown over its dimmed layer. */
async function shown(): Promise<void> {
  await waitFor(() => expect(document.querySelector('.adm-mask')).not.toBeNull());
}

/** The dimmed layer around the dialog. */
function mask(): HTMLElement {
  return document.querySelector<HTMLElement>('.adm-mask')!;
}

async function closed(): Promise<void> {
  // The node can outlast the close by its animation, so its absence is polled for. The overlay
  // count is then read once, with no further wait.
  await waitFor(() => expect(screen.queryByTestId('simple-dialog')).toBeNull(), CLOSED);
  expect(navigator.overlayCount).toBe(0);
}

describe('showSimpleDialog', () => {
  // The texts each caller passes, and what the dialog shows for them.
  it.each([
    {
      caller: 'blocking a chat partner',
      title: '确认拉黑该用户？',
      options: { showTips: true },
      commit: '确定',
      tips: BLOCK_USER_TIPS,
    },
    { caller: 'joining an activity', title: '你确认报名该活动？', options: {}, commit: '确定', tips: null },
    {
      caller: 'a payment result',
      title: '支付提示',
      options: { commit: '支付成功', showTips: true, tips: '查询支付结果' },
      commit: '支付成功',
      tips: '查询支付结果',
    },
    {
      caller: 'tips passed but not shown',
      title: '标题',
      options: { showTips: false, tips: '不应出现' },
      commit: '确定',
      tips: null,
    },
  ])('shows the texts of $caller', async ({ title, options, commit, tips }) => {
    // Rows without `commit` or `tips` pass undefined down to the component, where the
    // destructuring defaults apply. That is why the activity row, with empty options, expects
    // "确定".
    const dialog = await open(() => undefined, title, options);
    expect(within(dialog).getByTestId('simple-dialog-title')).toHaveTextContent(title);
    expect(within(dialog).getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(within(dialog).getByTestId('simple-dialog-commit')).toHaveTextContent(commit);
    const tipsNode = within(dialog).queryByTestId('simple-dialog-tips');
    // A null here means that no tips node exists at all, not that an empty one does. The row that
    // passes "不应出现" with `showTips: false` proves that the flag decides, not the presence of a
    // text.
    if (tips === null) {
      expect(tipsNode).toBeNull();
      expect(dialog).not.toHaveTextContent('不应出现');
    } else {
      // The line break of the two-line text is kept.
      expect(tipsNode!.textContent).toBe(tips);
      // The "\n" in the block warning breaks the line only under `pre-line`; with normal white
      // space it would collapse into a space.
      expect(tipsNode).toHaveStyle({ whiteSpace: 'pre-line' });
    }
  });

  it('closes on the commit button, then runs onCommit once', async () => {
    // The count is checked from inside the callback, since a check after the click could not tell
    // whether closing or the callback came first. It has to fall from 1 to 0 before `onCommit`
    // starts.
    const onCommit = vi.fn(() => expect(navigator.overlayCount).toBe(0));
    const dialog = await open(onCommit, '你确认报名该活动？');
    expect(navigator.overlayCount).toBe(1);
    fireEvent.click(within(dialog).getByTestId('simple-dialog-commit'));
    // The callback has already run when the click returns. The same check after `closed()` catches
    // a second call made while the dialog goes away.
    expect(onCommit).toHaveBeenCalledTimes(1);
    await closed();
    expect(onCommit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside the dialog', () => fireEvent.click(mask())],
    ['back', () => act(() => void navigator.handleBack())],
  ])('closes on %s without running onCommit', async (_how, dismiss) => {
    const onCommit = vi.fn();
    await open(onCommit, '确认拉黑该用户？', { showTips: true });
    // Each row brings its own way to dismiss. The mask is looked up only when the function runs,
    // as it does not exist yet when the table is built.
    dismiss();
    await closed();
    expect(onCommit).not.toHaveBeenCalled();
  });

  // `onCommit` is optional, so the button has to close the dialog even when there is nothing to
  // run afterwards.
  it('closes on the commit button without an onCommit', async () => {
    const dialog = await open(undefined, '支付提示');
    fireEvent.click(within(dialog).getByTestId('simple-dialog-commit'));
    await closed();
  });

  it('keeps the route below it when back closes it', async () => {
    navigator.setPages([
      { name: '/a', page: () => null },
      { name: '/b', page: () => null },
    ]);
    // Builds a stack of /a with /b on top. One back step may take away only the dialog; if it
    // reached the routes as well, the current route would be /a instead of /b.
    navigator.replaceAll('/a');
    void navigator.push('/b');
    await open(undefined, '标题');
    await act(() => navigator.handleBack());
    await closed();
    expect(navigator.currentRoute).toBe('/b');
  });
});

describe('VorlaSimpleDialog built by its caller', () => {
  it('without a cancel button shows the commit button alone', async () => {
    act(() => {
      // The promise is left alone because the dialog stays open until the test clicks its button
      // further down; awaiting it here would never get that far.
      void showDialog({
        barrierDismissible: false,
        builder: (
          <VorlaSimpleDialog
            title="无法注销"
            showTips
            tips={'你的账号不满足注销条件\n请查验后再申请注销'}
            showCancel={false}
          />
        ),
      });
    });
    const dialog = await screen.findByTestId('simple-dialog');
    await shown();
    expect(within(dialog).queryByRole('button', { name: '取消' })).toBeNull();
    // The cancel button is matched by its label, so this count also rules out a second button
    // under another name.
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    expect(within(dialog).getByTestId('simple-dialog-tips').textContent).toBe(
      '你的账号不满足注销条件\n请查验后再申请注销',
    );
    // This caller keeps the dialog on an outside tap.
    fireEvent.click(mask());
    // `waitFor` would pass at once here, as the dialog is still present. A fixed pause of 50 ms
    // gives a close set off by the tap time to take effect before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByTestId('simple-dialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByTestId('simple-dialog-commit'));
    await closed();
    expect(openOverlayCount()).toBe(0);
  });

  it('shows the block warning when no text is given and tips are on', () => {
    act(() => {
      void showDialog({ builder: <VorlaSimpleDialog title="清除" showTips /> });
    });
    // `showTips` without `tips` falls back to `BLOCK_USER_TIPS`, whatever the title says, so a
    // caller with another subject has to pass its own text.
    return waitFor(() => expect(screen.getByTestId('simple-dialog-tips').textContent).toBe(BLOCK_USER_TIPS));
  });
});
