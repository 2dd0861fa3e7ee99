/*
 * Exercises modal overlays against the real navigator and the real DOM: how they open, which
 * result they complete with, and how they leave the page. Most cases open an overlay inside `act`,
 * close it by a button, a back step or a route change, and then check the promise, the
 * `[data-overlay]` containers and the overlay counts. Open overlays and the route stack are state
 * shared by the cases, so it is cleared after each one. Closing may take an animation, so some
 * checks poll, while the early-close cases check at once because nothing may linger there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/platform/get';
import {
  CLOSE_FALLBACK_MS,
  dismissAllOverlays,
  openOverlay,
  openOverlayCount,
  showDialog,
  showModalBottomSheet,
  useOverlayClose,
} from './overlay';

/** Closing animations run in real time; leave them room on a busy machine. */
const CLOSED = { timeout: 4000 };

afterEach(() => {
  dismissAllOverlays();
  navigator.reset();
});

/** The two kinds of modal overlay, for tables of cases. */
const KINDS = [
  ['a dialog', showDialog],
  ['a bottom sheet', showModalBottomSheet],
] as const;

/**
 * Takes its close function from the hook, so the same button serves inside an overlay, where it
 * delivers `result`, and outside one, where it reaches the navigator.
 */
function CloseWith({ result }: { result: unknown }) {
  const close = useOverlayClose();
  return (
    <button type="button" onClick={() => close(result)}>
      close
    </button>
  );
}

describe('overlays', () => {
  it.each(KINDS)('%s completes with the result it is closed with', async (_kind, show) => {
    let result!: Promise<unknown>;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // close that only the later click brings about.
    act(() => {
      result = show({ builder: <CloseWith result={{ picked: 2 }} /> });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'close' }));
    await expect(result).resolves.toEqual({ picked: 2 });
    // The promise can settle while the closing animation is still running, so the removal is
    // polled for instead of expected at once.
    await waitFor(() => expect(openOverlayCount()).toBe(0), CLOSED);
    expect(document.querySelector('[data-overlay]')).toBeNull();
  });

  it('opens inside the app column when it is on screen', async () => {
    render(<div data-testid="screen-frame" />);
    act(() => void showDialog({ builder: <span>inside</span> }));
    const text = await screen.findByText('inside');
    expect(screen.getByTestId('screen-frame').contains(text)).toBe(true);
  });

  it('is dismissed with the route it was opened over', async () => {
    navigator.setPages([
      { name: '/a', page: () => null },
      { name: '/b', page: () => null },
    ]);
    navigator.replaceAll('/a');
    void navigator.push('/b');
    let result!: Promise<unknown>;
    act(() => {
      result = showModalBottomSheet({ builder: <span>sheet</span> });
    });
    await screen.findByText('sheet');
    act(() => {
      // Replacing the whole stack removes `/b`, the route under the sheet. Nobody picked anything,
      // so the sheet's promise completes with undefined.
      void navigator.replaceAll('/a');
    });
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('sheet')).toBeNull(), CLOSED);
    expect(navigator.overlayCount).toBe(0);
  });

  it('closes the top one first on back', async () => {
    act(() => void showDialog({ builder: <span>first</span> }));
    act(() => void showDialog({ builder: <span>second</span> }));
    await screen.findByText('second');
    await act(() => navigator.handleBack());
    await waitFor(() => expect(screen.queryByText('second')).toBeNull(), CLOSED);
    expect(screen.getByText('first')).toBeInTheDocument();
    // Two were opened and one back step was taken, so one is still registered with the navigator.
    expect(navigator.overlayCount).toBe(1);
  });

  it('outside an overlay, closing falls back to the navigator', () => {
    navigator.setPages([
      { name: '/a', page: () => null },
      { name: '/b', page: () => null },
    ]);
    navigator.replaceAll('/a');
    void navigator.push('/b');
    // Rendered with no overlay around it: the stack is `/a`, `/b`, and closing pops `/b`.
    render(<CloseWith result={undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(navigator.currentRoute).toBe('/a');
  });
});

describe('an overlay closed early', () => {
  const containers = () => document.querySelectorAll('[data-overlay]');

  it.each(KINDS)('%s closed in the same task as its opening leaves nothing behind', async (_kind, show) => {
    let result!: Promise<unknown>;
    // Opening and back share one `act` callback, so the close is requested before React has
    // flushed the overlay's content.
    act(() => {
      result = show({ builder: <span>early</span> });
      void navigator.handleBack();
    });
    await expect(result).resolves.toBeUndefined();
    expect(containers()).toHaveLength(0);
    expect(openOverlayCount()).toBe(0);
    expect(navigator.overlayCount).toBe(0);
  });

  it.each(KINDS)(
    '%s closed after it was drawn but before its first frame leaves nothing behind',
    async (_kind, show) => {
      // Frames are held back: the opening animation cannot have begun.
      const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
      act(() => void show({ builder: <span>early</span> }));
      expect(screen.getByText('early')).toBeInTheDocument();
      await act(() => navigator.handleBack());
      // No polling here: an opening that never began leaves no closing animation to wait for.
      expect(containers()).toHaveLength(0);
      expect(openOverlayCount()).toBe(0);
      frame.mockRestore();
    },
  );

  it('goes even when its animation never reports its end', async () => {
    // This builder ignores `afterClose`, so the overlay is never told that its closing has
    // finished; the text only shows which phase it is in.
    act(() => void openOverlay(({ visible }) => (visible ? <span>stuck</span> : <span>leaving</span>)));
    await screen.findByText('stuck');
    // Two frames on, the opening has begun: the close now waits for an end that never comes.
    await act(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
    await act(() => navigator.handleBack());
    expect(screen.getByText('leaving')).toBeInTheDocument();
    // Only the fallback timer can remove it now; four times its length leaves room for a slow
    // machine.
    await waitFor(() => expect(containers()).toHaveLength(0), { timeout: CLOSE_FALLBACK_MS * 4 });
    expect(openOverlayCount()).toBe(0);
  });
});

describe('a closing overlay', () => {
  const container = () => document.querySelector<HTMLElement>('[data-overlay]');

  /** Opens `show`'s overlay, waits until its opening has begun, and closes it by back. */
  async function openThenClose(show: (typeof KINDS)[number][1]): Promise<void> {
    act(() => void show({ builder: <span>closing</span> }));
    await screen.findByText('closing');
    await act(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
    await act(() => navigator.handleBack());
  }

  it.each(KINDS)('%s runs no action but swallows taps until it is gone', async (_kind, show) => {
    const below = vi.fn();
    // Listeners on the document stand for the page below: an event that bubbles out of the layer
    // would reach them.
    document.addEventListener('click', below);
    document.addEventListener('pointerdown', below);
    try {
      await openThenClose(show);
      const layer = container();
      expect(layer).not.toBeNull();
      // Its content takes no part any more, but the layer itself still stands over the page.
      expect(screen.getByText('closing').closest('[inert]')).not.toBeNull();
      expect(layer).not.toHaveAttribute('inert');
      // `fireEvent` dispatches straight to the element and skips hit testing, so these two checks
      // are needed to show that a real tap would land on the layer and not pass through it.
      expect(layer!.style.pointerEvents).not.toBe('none');
      fireEvent.pointerDown(layer!);
      fireEvent.click(layer!);
      expect(below).not.toHaveBeenCalled();
      await waitFor(() => expect(container()).toBeNull(), CLOSED);
    } finally {
      // The document outlives the case, so the listeners are removed even when an expectation
      // throws.
      document.removeEventListener('click', below);
      document.removeEventListener('pointerdown', below);
    }
  });
});
