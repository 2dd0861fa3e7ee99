/*
 * Checks that the readers of route arguments turn missing or malformed input into defaults instead
 * of throwing. The bool and the WeChat map fall back value by value, while the label list is all
 * or nothing: one bad element empties it.
 */
import { describe, expect, it } from 'vitest';
import { isMaleArgument, labelsArgument, weChatArgument } from './route_args';

describe('route arguments of the choice pages', () => {
  // No coercion takes place: the text 'true', the number 1 and an object holding isMale are
  // truthy, yet all give false.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
    [{ isMale: true }, false],
  ])('"male" of %j is %s', (argument, male) => {
    expect(isMaleArgument(argument)).toBe(male);
  });

  // Each key falls back by itself: a numeric weChat becomes empty text, and 'no' becomes true
  // because it is not a boolean.
  it.each([
    [
      { weChat: 'wx_123', isShowWeChat: false },
      { weChat: 'wx_123', isShowWeChat: false },
    ],
    [
      { weChat: 12, isShowWeChat: 'no' },
      { weChat: '', isShowWeChat: true },
    ],
    [{}, { weChat: '', isShowWeChat: true }],
    [null, { weChat: '', isShowWeChat: true }],
    ['wx_123', { weChat: '', isShowWeChat: true }],
  ])('the WeChat map of %j', (argument, expected) => {
    expect(weChatArgument(argument)).toEqual(expected);
  });
});

describe('the chosen labels of the label page', () => {
  it('decodes each label object in order; a missing or null category name is absent', () => {
    const text = JSON.stringify([
      { labelId: '101', name: '阳光开朗', typeName: '性格', type: 1 },
      { labelId: '201', name: '旅行', typeName: null, type: 2 },
      { labelId: '301', name: '找恋人', type: 3 },
    ]);
    // A typeName of null and one left out both come back as undefined, so there is one absent
    // value to handle.
    const labels = labelsArgument(text);
    expect(labels.map((l) => [l.labelId, l.name, l.type, l.typeName])).toEqual([
      ['101', '阳光开朗', 1, '性格'],
      ['201', '旅行', 2, undefined],
      ['301', '找恋人', 3, undefined],
    ]);
  });

  // The last row shows that a good first element does not survive a bad second one.
  it.each([
    ['an empty text', ''],
    ['not a text', [{ labelId: '1', name: 'a', type: 1 }]],
    ['broken JSON', '[{"labelId": "101"'],
    ['not a list', '{"labelId":"101","name":"a","type":1}'],
    ['an element that is not an object', '[1]'],
    ['a numeric label id', '[{"labelId":101,"name":"a","type":1}]'],
    ['no name', '[{"labelId":"101","type":1}]'],
    ['a type that is not whole', '[{"labelId":"101","name":"a","type":1.5}]'],
    ['a numeric category name', '[{"labelId":"101","name":"a","type":1,"typeName":3}]'],
    [
      'one bad element among good ones',
      '[{"labelId":"101","name":"a","type":1},{"labelId":"102","name":"b","type":"1"}]',
    ],
  ])('%s chooses none', (_name, argument) => {
    expect(labelsArgument(argument)).toEqual([]);
  });
});
