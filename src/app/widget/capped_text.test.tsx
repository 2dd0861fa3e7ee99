/*
 * Checks the capped field handlers through rendered inputs and text areas, at two levels. The
 * first group hands them a mock callback and looks only at the text passed on. The second keeps
 * that text in React state, so an edit travels through the handler, the state and a re-render
 * before the field's value and caret are compared. Edits are simulated by writing the value,
 * placing the caret and then firing the event, in that order.
 */
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { cappedTextHandlers } from './capped_text';

/**
 * The value stays "" because the mock stores nothing, so these cases assert on the callback's
 * argument and not on the field.
 */
function field() {
  const onText = vi.fn();
  render(<input data-testid="field" value="" {...cappedTextHandlers(3, onText)} />);
  return { input: screen.getByTestId('field') as HTMLInputElement, onText };
}

/** An input event as a browser sends it, composing or not. */
function type(input: HTMLInputElement, value: string, isComposing: boolean) {
  const event = createEvent.input(input, { target: { value } });
  // Set on the native event because the change handler reads the flag there to choose between
  // cutting and passing the text whole.
  Object.defineProperty(event, 'isComposing', { value: isComposing });
  fireEvent(input, event);
}

describe('a capped text field', () => {
  it.each([
    ['short text as typed', 'ab', false, 'ab'],
    ['longer text cut to the cap', 'abcde', false, 'abc'],
    ['a character outside the basic plane counted once', '😀😀😀😀', false, '😀😀😀'],
    ['text left whole while an input method composes', 'abcde', true, 'abcde'],
  ])('passes on %s', (_case, value, composing, expected) => {
    const { input, onText } = field();
    type(input, value, composing);
    expect(onText).toHaveBeenLastCalledWith(expected);
  });

  it('cuts the composed text once the composition ends', () => {
    const { input, onText } = field();
    // No input event follows this assignment, so the expected call can come only from the
    // composition end handler.
    input.value = '你好世界';
    fireEvent.compositionEnd(input);
    expect(onText).toHaveBeenLastCalledWith('你好世');
  });
});

/** A controlled field as the pages use it: its text is state, and every change goes through the cap. */
function Controlled(props: { max: number; initial: string; textarea?: boolean }) {
  const [text, setText] = useState(props.initial);
  const handlers = cappedTextHandlers(props.max, setText);
  return props.textarea ? (
    <textarea data-testid="field" value={text} {...handlers} />
  ) : (
    <input data-testid="field" value={text} {...handlers} />
  );
}

/** The member types or pastes `inserted` over the selection from `start` to `end`, as a browser edits a field. */
function insert(field: HTMLInputElement | HTMLTextAreaElement, start: number, end: number, inserted: string) {
  const proto =
    field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  // React tracks writes made through the element's own value property and would drop the input
  // event as no change; the prototype's setter bypasses that tracking.
  const setValue = Object.getOwnPropertyDescriptor(proto, 'value')!.set!;
  const old = field.value;
  setValue.call(field, old.slice(0, start) + inserted + old.slice(end));
  const caret = start + inserted.length;
  // Must precede the event: the handler takes the excess from just before the caret it finds.
  field.setSelectionRange(caret, caret);
  fireEvent(field, createEvent.input(field));
}

describe('a full capped field keeps what is already there', () => {
  // Offsets and carets are UTF-16 units while the cap counts code points. The emoji paste makes 5
  // characters against a cap of 4 with the caret at 7; dropping one surrogate pair leaves it at 5.
  it.each([
    ['a character typed in the middle of a full field', 5, 'abcde', 2, 2, 'x', 'abcde', 2],
    ['a paste in the middle that fits only in part', 6, 'abcd', 2, 2, 'XYZ', 'abXYcd', 4],
    ['a paste at the start that fits only in part', 5, 'abc', 0, 0, 'XYZ', 'XYabc', 2],
    ['a paste over a selection, kept to what fits', 5, 'abcde', 1, 2, 'XYZ', 'aXcde', 2],
    ['an emoji paste counted and kept whole', 4, 'ab', 1, 1, '😀😀😀', 'a😀😀b', 5],
    ['an emoji typed into a field full of emoji', 3, '😀😀😀', 2, 2, '🙂', '😀😀😀', 2],
    ['an insertion that fits as it stands', 10, 'abc', 1, 1, 'XY', 'aXYbc', 3],
  ])('%s', (_case, max, initial, start, end, inserted, expected, caret) => {
    render(<Controlled max={max} initial={initial} />);
    const field = screen.getByTestId('field') as HTMLInputElement;
    insert(field, start, end, inserted);
    expect(field.value).toBe(expected);
    expect([field.selectionStart, field.selectionEnd]).toEqual([caret, caret]);
  });

  it('a paste in the middle of a full text area keeps its tail, and the caret stays after the paste', () => {
    const text = `${'一'.repeat(295)}尾巴`;
    render(<Controlled max={300} initial={text} textarea />);
    const field = screen.getByTestId('field') as HTMLTextAreaElement;
    // 297 characters plus 5 exceed the cap by 2, so the caret goes from 105 back to 103.
    insert(field, 100, 100, '粘贴的文字');
    expect(field.value).toBe(`${'一'.repeat(100)}粘贴的${'一'.repeat(195)}尾巴`);
    expect(field.selectionStart).toBe(103);
  });

  it('a composition ended in the middle keeps what fits of it and the text around it', () => {
    render(<Controlled max={5} initial="abcd" />);
    const field = screen.getByTestId('field') as HTMLInputElement;
    fireEvent.compositionStart(field);
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(field, 'ab你好世界cd');
    field.setSelectionRange(6, 6);
    const composing = createEvent.input(field);
    Object.defineProperty(composing, 'isComposing', { value: true });
    fireEvent(field, composing);
    expect(field.value).toBe('ab你好世界cd');
    fireEvent.compositionEnd(field);
    // Eight characters against a cap of 5: the three before caret 6 go, leaving it at 3.
    expect(field.value).toBe('ab你cd');
    expect(field.selectionStart).toBe(3);
  });
});
