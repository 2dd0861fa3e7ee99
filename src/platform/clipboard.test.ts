/*
 * Checks the clipboard's `setData` against a stubbed environment, first with only the browser
 * available and then with a native handler registered on the clipboard channel. The stubs replace
 * `navigator.clipboard` and `document.execCommand`, and the call log shows whether the browser
 * path was taken. Results are read from the returned boolean, the copied texts and that log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, registerNativeMethodHandler, resetNativeSides } from './channel';
import { CLIPBOARD, Clipboard } from './clipboard';
import { clearWebNativeCalls, webNativeCalls } from './web/call_log';

/**
 * Picks out only the method and arguments, so the exact comparisons below do not depend on
 * anything else a log entry may hold.
 */
const recorded = () => webNativeCalls(CLIPBOARD).map(({ method, args }) => ({ method, args }));

/**
 * Passing undefined imitates a browser without the asynchronous clipboard. The property is
 * configurable so that it can be defined again and deleted after the test.
 */
function stubClipboard(writeText: ((text: string) => Promise<void>) | undefined): void {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  });
}

/** jsdom has no copy command; this one copies the selected text of the focused text area. */
function stubCopyCommand(answer: boolean): string[] {
  const copied: string[] = [];
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: vi.fn((command: string) => {
      // Focus is read at the moment of the command, so text counts as copied only if a text area
      // has the focus by then. The area's whole value is taken.
      const area = document.activeElement;
      if (command === 'copy' && area instanceof HTMLTextAreaElement) copied.push(area.value);
      return answer;
    }),
  });
  return copied;
}

beforeEach(() => clearWebNativeCalls());

afterEach(() => {
  resetNativeSides();
  // Removes the stub from the object itself; deleting a property that a test did not define does
  // no harm.
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

describe('Clipboard.setData in the browser', () => {
  it('writes through the asynchronous clipboard and records the copy', async () => {
    const writeText = vi.fn(async () => undefined);
    stubClipboard(writeText);
    await expect(Clipboard.setData('000-0000-0101')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('000-0000-0101');
    expect(recorded()).toEqual([{ method: 'setData', args: { text: '000-0000-0101' } }]);
  });

  it.each([
    ['there is no asynchronous clipboard', undefined],
    ['it refuses', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ])('falls back to the copy command when %s, and gives the focus back', async (_label, writeText) => {
    stubClipboard(writeText);
    const copied = stubCopyCommand(true);
    // Holds the focus beforehand, so the test can tell that the fallback returns it and leaves no
    // text area behind.
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();

    await expect(Clipboard.setData('12345')).resolves.toBe(true);
    expect(copied).toEqual(['12345']);
    expect(document.activeElement).toBe(field);
    expect(document.querySelector('textarea')).toBeNull();
    field.remove();
  });

  it('answers false when neither way copies', async () => {
    stubClipboard(undefined);
    stubCopyCommand(false);
    await expect(Clipboard.setData('12345')).resolves.toBe(false);
    // The attempt is logged once even though nothing was copied.
    expect(recorded()).toHaveLength(1);
  });
});

describe('Clipboard.setData with a native side', () => {
  it.each([
    ['copies', () => null, true],
    [
      'fails',
      () => {
        // The native failure must come back as false, not as a rejection.
        throw new PlatformException({ code: 'UNAVAILABLE' });
      },
      false,
    ],
  ])('answers for itself when it %s; the browser is not used', async (_label, answer, expected) => {
    // A working browser clipboard is put in place on purpose: if the code fell back to it after
    // the native failure, this stub would record the call.
    const writeText = vi.fn(async () => undefined);
    stubClipboard(writeText);
    const seen: unknown[] = [];
    registerNativeMethodHandler(CLIPBOARD, (call) => {
      seen.push(call);
      return answer();
    });
    await expect(Clipboard.setData('12345')).resolves.toBe(expected);
    expect(seen).toEqual([{ method: 'setData', arguments: { text: '12345' } }]);
    expect(writeText).not.toHaveBeenCalled();
    expect(recorded()).toEqual([]);
  });
});
