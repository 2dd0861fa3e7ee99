/*
 * Runs one storage contract against both the memory and the localStorage backend, then checks what
 * only localStorage can show: the key prefix and that clearing spares foreign keys. The chosen
 * backend and the stored values outlive a test, so the outer hooks reset both, and each suite's
 * own beforeEach picks its backend after that reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Preferences, resetPreferencesForTest, setPreferencesBackend } from './preferences';

beforeEach(() => {
  resetPreferencesForTest();
  window.localStorage.clear();
});

afterEach(() => {
  resetPreferencesForTest();
  window.localStorage.clear();
});

describe.each(['memory', 'local'] as const)('Preferences (%s)', (kind) => {
  beforeEach(() => setPreferencesBackend(kind));

  it('stores, replaces and removes texts', async () => {
    expect(await Preferences.getString('sp_token_key')).toBeUndefined();
    await Preferences.setString('sp_token_key', 'abc');
    // An empty text is a stored value, not an absent key, so it must come back as '' and not as
    // undefined.
    await Preferences.setString('sp_token_key', '');
    expect(await Preferences.getString('sp_token_key')).toBe('');
    await Preferences.remove('sp_token_key');
    expect(await Preferences.getString('sp_token_key')).toBeUndefined();
  });

  it('clears every preference', async () => {
    await Preferences.setString('sp_token_key', 'abc');
    await Preferences.setString('sp_domain_key', 'https://api.example.com');
    await Preferences.clear();
    expect(await Preferences.getString('sp_token_key')).toBeUndefined();
    expect(await Preferences.getString('sp_domain_key')).toBeUndefined();
  });
});

describe('Preferences in localStorage', () => {
  beforeEach(() => setPreferencesBackend('local'));

  it('keeps values under the "prefs:" prefix, so they outlive the process', async () => {
    await Preferences.setString('sp_token_key', 'abc');
    expect(window.localStorage.getItem('prefs:sp_token_key')).toBe('abc');
  });

  it('clears only its own keys', async () => {
    window.localStorage.setItem('box:spApp', '{}');
    await Preferences.setString('a', '1');
    // Two own keys, because removing entries while walking localStorage by index shifts the rest
    // and could skip one.
    await Preferences.setString('b', '2');
    await Preferences.clear();
    expect(window.localStorage.length).toBe(1);
    expect(window.localStorage.getItem('box:spApp')).toBe('{}');
  });
});
