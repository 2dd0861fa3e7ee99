/*
 * Pins the exact text of the reply bodies, since comparing parsed values could not tell 170.0 from
 * 170. The cases go from single values through the lexeme of a real number to whole responses,
 * which build on both. No server or shared state takes part, so the order of the tests does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok, raw, rawJson, real, toJsonText } from './envelope';

describe('toJsonText', () => {
  it.each([
    ['null', null, 'null'],
    ['undefined as null', undefined, 'null'],
    ['a text with quotes and Chinese', '他说"好"', '"他说\\"好\\""'],
    ['an integer', 170, '170'],
    ['a negative real', -0.5, '-0.5'],
    ['a boolean', false, 'false'],
    ['an array with undefined', [1, undefined, 'a'], '[1,null,"a"]'],
    ['an object without its undefined members', { a: 1, b: undefined, c: null }, '{"a":1,"c":null}'],
    ['a raw lexeme inside an object', { height: raw('170.0') }, '{"height":170.0}'],
    ['a whole raw fixture', raw('{"weight":60.0}'), '{"weight":60.0}'],
    ['nested values', { list: [{ id: '1' }], n: real(60) }, '{"list":[{"id":"1"}],"n":60.0}'],
  ])('writes %s', (_name, value, text) => {
    expect(toJsonText(value)).toBe(text);
  });

  // `JSON.stringify` would quietly write NaN and Infinity as null and give undefined for a
  // function. The writer has to throw instead, so that a broken fixture shows up here and not as a
  // null at the client.
  it.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a function', () => 1],
    ['a bigint', 1n],
  ])('refuses %s', (_name, value) => {
    expect(() => toJsonText(value)).toThrow();
  });
});

describe('real', () => {
  it.each([
    [170, '170.0'],
    [0, '0.0'],
    [170.5, '170.5'],
    [-3, '-3.0'],
  ])('writes %s as %s', (value, text) => {
    expect(real(value).text).toBe(text);
  });
});

describe('responses', () => {
  it('rawJson keeps the text and says it is JSON', async () => {
    const response = rawJson('{"a":1.0}', { status: 201 });
    expect(response.status).toBe(201);
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(await response.text()).toBe('{"a":1.0}');
  });

  it('ok and fail write the envelope in the order code, message, result', async () => {
    expect(await ok({ height: real(170) }).text()).toBe(
      '{"code":1,"message":"ok","result":{"height":170.0}}',
    );
    // Without an argument the result defaults to null, and the key must still be written.
    expect(await ok().text()).toBe('{"code":1,"message":"ok","result":null}');
    expect(await fail(-2001, '今日聊天次数已用完').text()).toBe(
      '{"code":-2001,"message":"今日聊天次数已用完","result":null}',
    );
  });
});
