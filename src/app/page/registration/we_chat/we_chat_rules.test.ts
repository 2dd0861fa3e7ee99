import { describe, expect, it } from 'vitest';
import { isWeChatLongEnough, weChatFieldText } from './we_chat_rules';

describe('WeChat id field', () => {
  it.each([
    ['letters, digits, "_" and "-" pass', 'Ab_9-z', 'Ab_9-z', true],
    ['spaces and punctuation are dropped', 'ab c!d.e@f', 'abcdef', true],
    ['Chinese and full-width characters are dropped', '微信ｗｘ12345', '12345', false],
    ['an emoji is dropped whole', 'wx😀123456', 'wx123456', true],
    ['five characters are too short', 'abcde', 'abcde', false],
    ['six are enough', 'abcdef', 'abcdef', true],
    ['26 are kept', 'a'.repeat(26), 'a'.repeat(26), true],
    ['a 27th is cut off', 'b'.repeat(27), 'b'.repeat(26), true],
    ['the limit counts kept characters only', `${'!'.repeat(5)}${'c'.repeat(26)}`, 'c'.repeat(26), true],
    ['empty', '', '', false],
  ])('%s', (_name, typed, kept, acceptable) => {
    expect(weChatFieldText(typed)).toBe(kept);
    expect(isWeChatLongEnough(weChatFieldText(typed))).toBe(acceptable);
  });
});
