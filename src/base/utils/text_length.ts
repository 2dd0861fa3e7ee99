/**
 * Lengths of member-typed text in characters as a person counts them: by
 * code point, so an emoji or a rare CJK character outside the basic plane
 * is one character, not two UTF-16 units. Every counted field (its cap and
 * its counter alike) goes through these.
 */

/** The number of characters (code points) in `text`. */
export function charCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** `text` cut to at most `max` characters, never inside a surrogate pair. */
export function clipChars(text: string, max: number): string {
  if (max <= 0) return '';
  if (text.length <= max) return text;
  let end = 0;
  let count = 0;
  for (const char of text) {
    if (count === max) break;
    end += char.length;
    count++;
  }
  return text.slice(0, end);
}

/** Whether `text` holds no more than `max` characters. */
export function fitsChars(text: string, max: number): boolean {
  return text.length <= max || charCount(text) <= max;
}
