/*
 * Exercises the boxes over both document stores: memory, the default under test, and localStorage,
 * chosen with `setBoxBackend`. Writes change the box's map at once and reach the store in a later
 * microtask, so cases check values before awaiting and documents after. The next run of the app is
 * simulated by forgetting the open boxes and opening the same name again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { box, openBox, resetBoxesForTest, setBoxBackend } from './box';

beforeEach(() => {
  resetBoxesForTest();
  window.localStorage.clear();
});

// The reset also starts a new generation, so a write still pending from an old box is skipped.
afterEach(() => {
  resetBoxesForTest();
  window.localStorage.clear();
});

describe('boxes in memory', () => {
  it('reads synchronously after opening and sees writes at once', async () => {
    const opened = await openBox('spUser');
    expect(box('spUser')).toBe(opened);
    expect(await openBox('spUser')).toBe(opened);

    // Not awaited yet, so the reads below prove that the map answers before anything is persisted.
    const written = opened.put('name', 'Ann');
    void opened.put('count', 3);
    void opened.put('flag', true);
    expect(opened.get('name')).toBe('Ann');
    expect(opened.get('count')).toBe(3);
    expect(opened.get('flag')).toBe(true);
    expect(opened.get('missing')).toBeUndefined();
    await written;

    await opened.delete('count');
    expect(opened.keys).toEqual(['name', 'flag']);
    await opened.clear();
    expect(opened.keys).toEqual([]);
  });

  it('keeps boxes apart', async () => {
    const user = await openBox('spUser');
    const app = await openBox('spApp');
    await user.put('key', 'user');
    await app.put('key', 'app');
    expect(box('spUser').get('key')).toBe('user');
    expect(box('spApp').get('key')).toBe('app');
  });

  it('refuses synchronous access to a box that was never opened', () => {
    // `box` never opens by itself; it finds a name only after the promise of `openBox` has run.
    expect(() => box('spUser')).toThrow(/not open/);
  });

  it('stays in memory, away from localStorage, by default under test', async () => {
    await (await openBox('spUser')).put('key', 'value');
    expect(window.localStorage.length).toBe(0);
  });
});

describe('boxes in localStorage', () => {
  /** A new run of the app: the open boxes are gone, localStorage stays. */
  const reopen = async (name: string) => {
    // The order matters: the reset puts the backend back to memory, and a box takes its store at
    // the moment it is opened.
    resetBoxesForTest();
    setBoxBackend('local');
    return openBox(name);
  };

  it('persists every kind of value across a reopen', async () => {
    setBoxBackend('local');
    const user = await openBox('spUser');
    void user.put('text', '你好');
    void user.put('time', 1_709_800_000_000_000);
    await user.put('flag', false);
    expect(JSON.parse(window.localStorage.getItem('box:spUser') ?? '')).toEqual({
      text: '你好',
      time: 1_709_800_000_000_000,
      flag: false,
    });

    const again = await reopen('spUser');
    // A different object shows that the values below were read from the stored document, not from
    // the old map.
    expect(again).not.toBe(user);
    expect(again.get('text')).toBe('你好');
    expect(again.get('time')).toBe(1_709_800_000_000_000);
    expect(again.get('flag')).toBe(false);
  });

  it('persists a clear', async () => {
    setBoxBackend('local');
    const user = await openBox('spUser');
    await user.put('key', 'value');
    // An emptied box removes its document, so the reopened one starts from nothing.
    await user.clear();
    expect((await reopen('spUser')).keys).toEqual([]);
  });

  it('writes the latest state once for changes made together', async () => {
    setBoxBackend('local');
    const user = await openBox('spUser');
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    void user.put('a', '1');
    void user.put('b', '2');
    // All three changes share one scheduled write, so awaiting the last covers the first two, and
    // that write saves a = "3", b = "2".
    await user.put('a', '3');
    expect(setItem).toHaveBeenCalledTimes(1);
    // Setting "a" again keeps its first place in the map, hence the order a, b.
    expect((await reopen('spUser')).keys).toEqual(['a', 'b']);
    expect(box('spUser').get('a')).toBe('3');
  });

  it.each([
    ['text that is no JSON', '{not json'],
    ['a JSON array', '[1, 2]'],
    ['a JSON null', 'null'],
  ])('starts empty over a stored document of %s', async (_kind, stored) => {
    // The document must be in place before the box opens, because it is read only once, at
    // opening.
    window.localStorage.setItem('box:spUser', stored);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = await reopen('spUser');
    expect(user.keys).toEqual([]);
    expect(warn).toHaveBeenCalled();
    // The next write replaces the unreadable document, so the box persists normally from then on.
    await user.put('key', 'value');
    expect((await reopen('spUser')).get('key')).toBe('value');
  });

  it('drops stored entries that are not text, number or bool', async () => {
    window.localStorage.setItem('box:spUser', JSON.stringify({ ok: 'yes', nested: { a: 1 }, none: null }));
    // Entries are filtered one by one: the object and the null go, and "ok" survives.
    expect((await reopen('spUser')).keys).toEqual(['ok']);
  });

  it('keeps the value in memory when the browser refuses to save', async () => {
    setBoxBackend('local');
    const user = await openBox('spUser');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failed save is caught inside the scheduled write, so callers see a resolved promise and
    // only a console warning tells of it.
    await expect(user.put('key', 'value')).resolves.toBeUndefined();
    expect(user.get('key')).toBe('value');
    expect(warn).toHaveBeenCalled();
  });
});
