/*
 * Checks the two id rules against the same texts, since they are not opposites of each other.
 */
import { describe, expect, it } from 'vitest';
import { breaksWeChatRule, isWeChatIdAcceptable } from './we_chat_rules';

describe('WeChat id rule', () => {
  it.each([
    ['letters, digits, "_" and "-" pass', 'Ab_9-z', true, false],
    ['spaces and punctuation are refused', 'ab c!d.e@f', false, true],
    ['Chinese and full-width characters are refused', '微信ｗｘ12345', false, true],
    ['an emoji is refused', 'wx😀123456', false, true],
    ['five characters are too short, not yet wrong', 'abcde', false, false],
    ['six are enough', 'abcdef', true, false],
    ['26 pass', 'a'.repeat(26), true, false],
    ['a 27th is refused, not cut off', 'b'.repeat(27), false, true],
    ['empty', '', false, false],
  ])('%s', (_name, typed, acceptable, breaks) => {
    // "abcde" gives false for both: five characters cannot be saved, but one more would make them
    // acceptable.
    expect(isWeChatIdAcceptable(typed)).toBe(acceptable);
    expect(breaksWeChatRule(typed)).toBe(breaks);
  });
});
