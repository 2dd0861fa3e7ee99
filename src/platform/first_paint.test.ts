/*
 * Checks when deferred work runs relative to painting, and that it runs at most once. Paint
 * reports and animation frames are replaced by fakes that the test fires by hand, so each moment
 * before and after them can be inspected. Message channels stay real, so work that arrives by
 * message has to be awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, afterNextFrame, FIRST_PAINT_WAIT_MS } from './first_paint';

/** A browser that reports paints: the test decides when the first contentful paint happens. */
function paintingBrowser() {
  // Holds the observer's callback, which is how the test delivers a report. Disconnecting drops
  // it, so later paints reach nobody.
  let report: ((entries: { getEntriesByName(name: string): unknown[] }) => void) | undefined;
  class FakeObserver {
    /**
     * Without 'paint' in this list the code under test would take its animation frame path and
     * never create the observer.
     */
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
    // Answers one entry for the painted name and none for others, so a 'first-paint' report does
    // reach the observer but holds no contentful paint.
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
    // Passes the moment the fallback timer would have fired, to show that the paint report has
    // already used up the single run.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at the latest after its wait when no content is ever painted', () => {
    vi.useFakeTimers();
    paintingBrowser();
    const work = vi.fn();
    afterFirstPaint(work);
    // Checks the exact limit: nothing after 2999 ms, one run at 3000 ms.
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

describe('afterNextFrame', () => {
  /** Frames the test draws itself: `frame()` runs the callbacks waiting for the next one. */
  function heldFrames() {
    const waiting = new Map<number, FrameRequestCallback>();
    let next = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      waiting.set(next, callback);
      return next++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => waiting.delete(id));
    return {
      frame: () => {
        // Copied and cleared before running, so a callback that asks for another frame waits for
        // the next `frame()` call, as in a browser.
        const callbacks = [...waiting.values()];
        waiting.clear();
        for (const callback of callbacks) callback(performance.now());
      },
    };
  }

  it('runs after the frame has been drawn, in a task of its own, never inside the frame', async () => {
    const frames = heldFrames();
    const work = vi.fn();
    afterNextFrame(work);
    expect(work).not.toHaveBeenCalled();
    frames.frame();
    // What the frame callback would show belongs to the next frame, not this one.
    expect(work).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
  });

  // The two orders reach different parts of the cancel. Before the frame, the waiting callback is
  // removed and the frame runs nothing; after it, the message is already posted, so the cancelled
  // flag and the closed port must stop the work.
  it.each([
    ['before the frame', (frames: { frame(): void }, cancel: () => void) => [cancel(), frames.frame()]],
    [
      'between the frame and its task',
      (frames: { frame(): void }, cancel: () => void) => [frames.frame(), cancel()],
    ],
  ])('does nothing once cancelled %s', async (_when, order) => {
    const frames = heldFrames();
    const work = vi.fn();
    order(frames, afterNextFrame(work));
    // A task of its own that the cancelled work would have come in has passed.
    await new Promise((resolve) => {
      // This message is posted after the one the cancelled work would have used. Checking without
      // waiting would pass even if the cancel did nothing, because the work never runs inside the
      // frame itself.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve(undefined);
      };
      channel.port2.postMessage(null);
    });
    expect(work).not.toHaveBeenCalled();
  });
});
