/*
 * Pins how tokens are masked on their way to the console. maskSecret fixes how many characters
 * turn into stars, maskSecretsInText finds the values inside longer texts, and debugPrint prints
 * the masked result only while BaseConfig.isTestMode is on. That flag is shared by the whole file,
 * so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '@/base/config/base_config';
import { debugPrint, printText } from './debug_print';
import { maskSecret, maskSecretsInText } from './secret_mask';

afterEach(() => BaseConfig.resetForTest());

describe('maskSecret', () => {
  // Length is kept: 12 characters give 4 plain and 8 stars. A secret of 4 or fewer is starred
  // whole, since keeping 4 would show all of it.
  it.each([
    ['mock-token-1', 'mock********'],
    ['abcde', 'abcd*'],
    ['abcd', '****'],
    ['', ''],
  ])('%s -> %s', (secret, masked) => {
    expect(maskSecret(secret)).toBe(masked);
  });
});

describe('maskSecretsInText', () => {
  it.each([
    ['a JSON member', '{"token":"abcdefgh","a":1}', '{"token":"abcd****","a":1}'],
    [
      'any key holding token',
      '{"wyToken": "im-token-9","imToken":"xyz12"}',
      '{"wyToken": "im-t******","imToken":"xyz1*"}',
    ],
    ['a query pair', '/api/x?token=abcdefgh&b=2', '/api/x?token=abcd****&b=2'],
    [
      'a printed header',
      'requestParams=========token====abcdefgh',
      'requestParams=========token====abcd****',
    ],
    ['a header line', 'token: abcdefgh', 'token: abcd****'],
    ['a text without tokens', '{"phone":"13800000001"}', '{"phone":"13800000001"}'],
  ])('masks %s', (_, text, masked) => {
    expect(maskSecretsInText(text)).toBe(masked);
  });
});

describe('debugPrint', () => {
  it('prints only in the test edition, masked', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    debugPrint('token=abcdefgh');
    expect(log).not.toHaveBeenCalled();
    BaseConfig.isTestMode = true;
    // The same text as before the flag was set, so the flag alone decides whether it prints.
    debugPrint('token=abcdefgh');
    // A map is turned into JSON before masking, so its token is found as a JSON member.
    debugPrint({ token: 'abcdefgh' });
    expect(log.mock.calls).toEqual([['token=abcd****'], ['{"token":"abcd****"}']]);
  });

  it.each([
    ['a text', 'x', 'x'],
    ['null', null, 'null'],
    ['a record with its own text form', { toString: (): string => 'Rec{a: 1}' }, 'Rec{a: 1}'],
    ['a map', { a: 1 }, '{"a":1}'],
    ['an error', new TypeError('bad'), 'TypeError: bad'],
  ])('prints %s as its text', (_, value, text) => {
    expect(printText(value)).toBe(text);
  });
});
