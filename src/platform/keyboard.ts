import { useEffect, useState } from 'react';

/**
 * The on-screen keyboard. A phone's web view shrinks the visual viewport
 * while the keyboard is up; the keyboard's height is what the layout
 * viewport has beyond it. Where the browser has no visual viewport (jsdom,
 * old web views) the keyboard is never reported.
 */

/** Below this many CSS pixels a shrunken viewport is a browser bar, not a keyboard. */
const KEYBOARD_MIN_HEIGHT = 120;

/** The keyboard's height in CSS pixels now; 0 while it is down. */
export function keyboardHeight(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const covered = window.innerHeight - window.visualViewport.height - window.visualViewport.offsetTop;
  return covered >= KEYBOARD_MIN_HEIGHT ? Math.round(covered) : 0;
}

/** Calls `listener` with the keyboard's height whenever it changes; returns the removal. */
export function listenKeyboardHeight(listener: (height: number) => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => undefined;
  let last = keyboardHeight();
  const onChange = () => {
    const height = keyboardHeight();
    if (height === last) return;
    last = height;
    listener(height);
  };
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

/** The keyboard's height, following its changes. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(keyboardHeight);
  useEffect(() => listenKeyboardHeight(setHeight), []);
  return height;
}
