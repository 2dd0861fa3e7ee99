/*
 * Checks the framing guard on the test window and on two hand-made window objects, and the notice
 * that takes the app's place.
 */
import { describe, expect, it } from 'vitest';
import { FRAMED_TEXT, isFramed, showFramedNotice } from './framing';

describe('the framing check', () => {
  it('tells a page of its own from a framed one, and counts a page that cannot tell as framed', () => {
    expect(isFramed(window)).toBe(false);
    const framed = { self: {}, top: {} } as unknown as Window;
    expect(isFramed(framed)).toBe(true);
    // The throwing getter stands for a browser that will not reveal `top`; `isFramed` catches the
    // error and answers true.
    const refusing = {
      self: {},
      get top(): Window {
        throw new Error('blocked');
      },
    } as unknown as Window;
    expect(isFramed(refusing)).toBe(true);
  });

  it('puts only the notice with a link of its own window in place of the app', () => {
    const root = document.createElement('div');
    root.innerHTML = '<span>app</span>';
    showFramedNotice(root, 'http://localhost:5173/');
    expect(root.textContent).toContain(FRAMED_TEXT);
    // The app's span is gone because `replaceChildren` drops whatever `root` held before.
    expect(root.querySelector('span')).toBeNull();
    const link = root.querySelector('a');
    expect(link?.getAttribute('href')).toBe('http://localhost:5173/');
    expect(link?.target).toBe('_blank');
    expect(link?.rel).toContain('noopener');
  });
});
