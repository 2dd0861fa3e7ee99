import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, FIRST_PAINT_WAIT_MS } from './first_paint';

/** A browser that reports paints: the test decides when the first contentful paint happens. */
function paintingBrowser() {
  let report: ((entries: { getEntriesByName(name: string): unknown[] }) => void) | undefined;
  class FakeObserver {
    static supportedEntryTypes = ['paint'];
    constructor(callback: typeof report) {
      report = callback;
    }
    observe(): void {}
    disconnect(): void {
      report = undefined;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    paint: (name: string) => report?.({ getEntriesByName: (asked) => (asked === name ? [{}] : []) }),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterFirstPaint', () => {
  it('waits for the first contentful paint, not for the first paint of nothing, and runs once', () => {
    vi.useFakeTimers();
    const browser = paintingBrowser();
    const work = vi.fn();
    afterFirstPaint(work);
    browser.paint('first-paint');
    vi.advanceTimersByTime(10);
    expect(work).not.toHaveBeenCalled();
    // The paint report alone runs it, with every timer held still.
    browser.paint('first-contentful-paint');
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at the latest after its wait when no content is ever painted', () => {
    vi.useFakeTimers();
    paintingBrowser();
    const work = vi.fn();
    afterFirstPaint(work);
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after the next frame where the browser reports no paints', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const work = vi.fn();
    afterFirstPaint(work);
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
  });
});
