/*
 * Drives the two publish dialogs through their promises: a test opens one, taps its elements by
 * test id and checks what the promise answers. The dialogs are opened by static calls and not
 * rendered by the test, so they are looked up on the whole screen and cleared after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FieldValueOptionList } from '@/app/bean/display_field_bean';
import { dismissAllOverlays } from '@/base/widget/overlay';
import { PublishRulesDialog } from './publish_rules_dialog';
import { PublishSingleCheckDialog } from './publish_single_check_dialog';

// A dialog left open would be found by the next test's queries, which use the same test ids.
afterEach(() => dismissAllOverlays());

function option(text: string): FieldValueOptionList {
  const o = new FieldValueOptionList();
  o.optionValue = text;
  o.optionId = text;
  return o;
}

/**
 * Reads the marks from the page in row order, so one comparison shows both which row is chosen and
 * that no other is.
 */
const marked = () =>
  screen.getAllByTestId('single-check-option').map((row) => row.getAttribute('data-selected') === 'true');

describe('the single-choice sheet', () => {
  it('chooses a row, unchooses it on a second tap, and saves only with a choice', async () => {
    const options = [option('约吃'), option('约饭')];
    // Kept as a promise: it settles only after a save or close, so awaiting it here would never
    // get to the taps.
    const result = PublishSingleCheckDialog.showDialog(options, '类型');
    expect(await screen.findByText('选择类型')).toBeInTheDocument();
    const rows = screen.getAllByTestId('single-check-option');
    fireEvent.click(rows[1]!);
    expect(marked()).toEqual([false, true]);
    fireEvent.click(rows[1]!);
    expect(marked()).toEqual([false, false]);
    // Nothing is chosen at this point, so the tap must leave the sheet open and the promise
    // pending.
    fireEvent.click(screen.getByTestId('single-check-save'));
    expect(screen.getByTestId('single-check-dialog')).toBeInTheDocument();
    fireEvent.click(rows[0]!);
    fireEvent.click(screen.getByTestId('single-check-save'));
    expect(await result).toBe(options[0]);
  });

  it('hands back a given choice that is none of the options, ', async () => {
    // Same text and id as the offered option but another object. The row stays unmarked, which
    // shows that options are matched by identity.
    const outside = option('约吃');
    const kept = PublishSingleCheckDialog.showDialog([option('约吃')], '类型', outside);
    await screen.findByTestId('single-check-dialog');
    expect(marked()).toEqual([false]);
    fireEvent.click(screen.getByTestId('single-check-save'));
    // `toBe` matters here: `toEqual` would also accept the look-alike option from the list.
    expect(await kept).toBe(outside);
  });

  it('answers nothing after the close icon', async () => {
    const closed = PublishSingleCheckDialog.showDialog([], '类型');
    fireEvent.click(await screen.findByTestId('single-check-close'));
    expect(await closed).toBeUndefined();
  });
});

describe('the rules dialog', () => {
  it('reads the rules with the kind and the app name, and answers true only for "确定"', async () => {
    const accepted = PublishRulesDialog.show('雾橘', '约吃');
    expect(await screen.findByTestId('publish-rules-title')).toHaveTextContent('发布约吃规范');
    expect(screen.getByTestId('publish-rules-body').textContent).toMatch(
      /^当您使用《雾橘》时，您发布约吃时必须遵守法律法规。必须遵守以下规则：\n1、禁止发布/,
    );
    fireEvent.click(screen.getByTestId('publish-rules-confirm'));
    expect(await accepted).toBe(true);
  });

  it('stays open on a tap outside and answers nothing after the close icon', async () => {
    const onResult = vi.fn();
    // The mock records the answer, so the test can check that none has come yet, which awaiting
    // the promise could not show.
    void PublishRulesDialog.show('雾橘', '约吃').then(onResult);
    await screen.findByTestId('publish-rules-dialog');
    // The dimmed layer mounts a frame after the dialog: the tap waits for it, as a finger would.
    const mask = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('.adm-mask');
      expect(found).not.toBeNull();
      return found!;
    });
    fireEvent.click(mask);
    expect(screen.getByTestId('publish-rules-dialog')).toBeInTheDocument();
    expect(onResult).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('publish-rules-close'));
    // The promise callback runs after the click handler, hence the wait.
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
  });
});
