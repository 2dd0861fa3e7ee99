import type { ChangeEvent, CompositionEvent } from 'react';
import { clipChars } from '@/base/utils/text_length';

/**
 * The change handlers of a field capped at `max` characters: the text is cut to the cap, except while an
 * input method is still composing (a cut then would break the composition); the composition's end cuts it.
 */
export function cappedTextHandlers<E extends HTMLInputElement | HTMLTextAreaElement>(
  max: number,
  onText: (text: string) => void,
) {
  return {
    onChange: (event: ChangeEvent<E>) => {
      const text = event.target.value;
      onText((event.nativeEvent as InputEvent).isComposing ? text : clipChars(text, max));
    },
    onCompositionEnd: (event: CompositionEvent<E>) => onText(clipChars(event.currentTarget.value, max)),
  };
}
