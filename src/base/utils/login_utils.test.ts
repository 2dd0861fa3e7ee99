/*
 * Saves, reads back and judges a login token through the real preferences store, which is reset
 * after each case.
 */
import { afterEach, expect, it } from 'vitest';
import { Preferences, resetPreferencesForTest } from '@/platform/preferences';
import { LoginUtils, SP_TOKEN_KEY } from './login_utils';

afterEach(() => resetPreferencesForTest());

it.each([
  ['nothing stored', undefined, undefined, false],
  ['a token', 'mock-token-100001', 'mock-token-100001', true],
  ['the empty text', '', '', false],
  ['none after a token', null, undefined, false],
])('saveToken with %s', async (_, saved, token, signedIn) => {
  await Preferences.setString(SP_TOKEN_KEY, 'earlier');
  // An undefined row skips saveToken; in the null row, saveToken itself has to remove the
  // 'earlier' token stored just above.
  if (saved === undefined) await Preferences.remove(SP_TOKEN_KEY);
  else await LoginUtils.saveToken(saved);
  expect(await LoginUtils.getToken()).toBe(token);
  expect(await Preferences.getString('sp_token_key')).toBe(token);
  expect(await LoginUtils.isLogin()).toBe(signedIn);
});
