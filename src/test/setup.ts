import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadExactReader } from '@/base/model/json_reader';

// Node's JSON.parse hands revivers no source text: the lexeme-preserving reader is the exact road, and
// the app's start-up awaits it before anything reads, as this does before any test.
await loadExactReader();

// jsdom lacks a few browser facilities that antd-mobile's widgets expect.
class NoopIntersectionObserver {
  readonly root = null;
  readonly rootMargin = '';
  readonly thresholds: number[] = [];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
if (!('IntersectionObserver' in globalThis)) {
  Object.assign(globalThis, { IntersectionObserver: NoopIntersectionObserver });
}
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom lays nothing out and has no element scrolling; pages that scroll a list to its end call it.
if (typeof Element.prototype.scrollTo !== 'function') {
  Element.prototype.scrollTo = function scrollTo(this: Element, ...args: unknown[]): void {
    const first = args[0];
    const top = typeof first === 'object' && first !== null ? (first as ScrollToOptions).top : args[1];
    if (typeof top === 'number') this.scrollTop = top;
  };
}

// The stress run delays every animation frame (VITEST_FRAME_DELAY_MS, e.g. 40), as a busy machine does:
// tests must wait for what a person would see, never for a number of frames.
const frameDelay = Number(process.env.VITEST_FRAME_DELAY_MS ?? 0);
if (frameDelay > 0 && typeof window.requestAnimationFrame === 'function') {
  // The real timers, taken now: a test's fake timers fake frames on their own when they mean to.
  const realSetTimeout = globalThis.setTimeout.bind(globalThis);
  const realClearTimeout = globalThis.clearTimeout.bind(globalThis);
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  let nextId = 1;
  window.requestAnimationFrame = (callback: FrameRequestCallback): number => {
    const id = nextId++;
    timers.set(
      id,
      realSetTimeout(() => {
        timers.delete(id);
        callback(performance.now());
      }, frameDelay),
    );
    return id;
  };
  window.cancelAnimationFrame = (id: number): void => {
    realClearTimeout(timers.get(id));
    timers.delete(id);
  };
  globalThis.requestAnimationFrame = window.requestAnimationFrame;
  globalThis.cancelAnimationFrame = window.cancelAnimationFrame;
}

// Animated overlays take a moment to appear and leave, much more on a busy machine (a ceiling, not a wait).
configure({ asyncUtilTimeout: 8000 });

afterEach(() => {
  cleanup();
});
