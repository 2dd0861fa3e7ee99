/*
 * Feeds values to an input carrying the handlers with a cap of 3 and checks the text they pass on,
 * both during and after a composition. The input stays controlled at an empty value, so any
 * non-empty text counts as a change.
 */
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cappedTextHandlers } from './capped_text';

function field() {
  const onText = vi.fn();
  render(<input data-testid="field" value="" {...cappedTextHandlers(3, onText)} />);
  return { input: screen.getByTestId('field') as HTMLInputElement, onText };
}

/** An input event as a browser sends it, composing or not. */
function type(input: HTMLInputElement, value: string, isComposing: boolean) {
  // Built first and fired later, so that isComposing, which the change handler reads from the
  // native event, can be set in between.
  const event = createEvent.input(input, { target: { value } });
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
    // Four characters; the end handler reads them from the element and passes on three.
    input.value = '你好世界';
    fireEvent.compositionEnd(input);
    expect(onText).toHaveBeenLastCalledWith('你好世');
  });
});
