import type { ChangeEvent, CompositionEvent } from 'react';
import { charCount } from '@/base/utils/text_length';

/** The text of a capped field after an insertion, and where its caret goes. */
export interface CappedText {
  text: string;
  caret: number;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * `text` held to `max` characters the way a native `maxLength` does: what was
 * just typed or pasted ends at the caret, so the characters over the cap are
 * taken from the end of that insertion, just before the caret; the text on
 * both sides of it keeps every character, and the caret stays after what was
 * kept. Characters are counted by code point and never cut in two.
 */
export function fitToCap(text: string, caret: number, max: number): CappedText {
  let excess = charCount(text) - max;
  if (excess <= 0) return { text, caret };
  let start = Math.min(Math.max(caret, 0), text.length);
  const end = start;
  while (excess > 0 && start > 0) {
    const pair =
      start >= 2 && isLowSurrogate(text.charCodeAt(start - 1)) && isHighSurrogate(text.charCodeAt(start - 2));
    start -= pair ? 2 : 1;
    excess--;
  }
  return { text: text.slice(0, start) + text.slice(end), caret: start };
}

/**
 * Holds the field's own text to the cap and puts the caret where the member
 * typed; answers the text the field holds now.
 */
function holdToCap(field: HTMLInputElement | HTMLTextAreaElement, max: number): string {
  const typed = field.value;
  const { text, caret } = fitToCap(typed, field.selectionEnd ?? typed.length, max);
  if (text !== typed) {
    // The field takes the kept text itself, so that the controlled value that follows changes
    // nothing in it and its caret stays where it is put here.
    field.value = text;
    // A field kind without a caret (a number field) has no selection to put back.
    if (field.selectionEnd !== null) field.setSelectionRange(caret, caret);
  }
  return text;
}

/**
 * The change handlers of a field capped at `max` characters. An insertion that
 * does not fit keeps only the part that fits (or nothing), the text already
 * there is never cut, and the caret stays where the member typed. While an
 * input method is still composing nothing is cut (a cut then would break the
 * composition); the composition's end holds its text to the cap.
 */
export function cappedTextHandlers<E extends HTMLInputElement | HTMLTextAreaElement>(
  max: number,
  onText: (text: string) => void,
) {
  return {
    onChange: (event: ChangeEvent<E>) => {
      const field = event.target;
      onText((event.nativeEvent as InputEvent).isComposing ? field.value : holdToCap(field, max));
    },
    onCompositionEnd: (event: CompositionEvent<E>) => onText(holdToCap(event.currentTarget, max)),
  };
}
