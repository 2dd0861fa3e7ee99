/*
 * Checks that counting, clipping and fitting all go by code point, so a surrogate pair counts once
 * and is never split.
 */
import { describe, expect, it } from 'vitest';
import { charCount, clipChars, fitsChars } from './text_length';

describe('text length by character', () => {
  it.each([
    ['', 0],
    ['小明', 2],
    ['😀😀', 2],
    ['a😀b', 3],
    ['𠮷野家', 3],
  ])('counts %j as %i characters', (text, count) => {
    expect(charCount(text)).toBe(count);
  });

  it.each([
    ['一二三四五六七八九十十一', 10, '一二三四五六七八九十'],
    ['😀😀😀😀😀😀😀😀😀😀😀', 10, '😀😀😀😀😀😀😀😀😀😀'],
    ['abc😀', 4, 'abc😀'],
    ['abc😀d', 4, 'abc😀'],
    ['ab😀', 3, 'ab😀'],
    ['abc', 0, ''],
  ])('clips %j to %i characters, never halving an emoji', (text, max, clipped) => {
    expect(clipChars(text, max)).toBe(clipped);
    expect(fitsChars(clipped, max)).toBe(true);
  });

  it('tells whether a text fits', () => {
    expect(fitsChars('😀'.repeat(10), 10)).toBe(true);
    expect(fitsChars('😀'.repeat(11), 10)).toBe(false);
  });
});
