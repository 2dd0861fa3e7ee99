/*
 * Exercises the life of an overlay from opening to the removal of its container, for dialogs,
 * bottom sheets and bare openOverlay calls. Two things are checked apart: the promise, which
 * completes as soon as closing starts, and the container with its count, which may stay until the
 * closing animation ends. The second group covers closes that come before the opening animation
 * has begun, and one whose animation never reports its end. Open overlays and the navigator are
 * shared by all tests, hence the clean-up after each.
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
  // Removes what a test left open without waiting for any animation, so the next one starts from a
  // count of 0.
  dismissAllOverlays();
  navigator.reset();
});

/** The two kinds of modal overlay, for tables of cases. */
const KINDS = [
  ['a dialog', showDialog],
  ['a bottom sheet', showModalBottomSheet],
] as const;

/**
 * A button that closes through the context. It serves both inside an overlay, where the context
 * supplies that overlay's close, and outside one, where the hook falls back to Get.back.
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
    act(() => {
      result = show({ builder: <CloseWith result={{ picked: 2 }} /> });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'close' }));
    await expect(result).resolves.toEqual({ picked: 2 });
    // The result arrives before the overlay is gone: close resolves the promise first, while the
    // entry stays counted until afterClose or the fallback timer removes it.
    await waitFor(() => expect(openOverlayCount()).toBe(0), CLOSED);
    expect(document.querySelector('[data-overlay]')).toBeNull();
  });

  it('opens inside the app column when it is on screen', async () => {
    // The column must be on screen before the overlay opens, because the parent element is looked
    // up once, at opening.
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
      void navigator.replaceAll('/a');
    });
    // Dismissal calls close without a result, so a caller awaiting the sheet gets undefined
    // instead of waiting forever.
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('sheet')).toBeNull(), CLOSED);
    expect(navigator.overlayCount).toBe(0);
  });

  it('closes the top one first on back', async () => {
    act(() => void showDialog({ builder: <span>first</span> }));
    act(() => void showDialog({ builder: <span>second</span> }));
    await screen.findByText('second');
    // Back reaches only the top overlay. The second unregisters from the navigator when it starts
    // closing, which leaves the count at 1 for the first.
    await act(() => navigator.handleBack());
    await waitFor(() => expect(screen.queryByText('second')).toBeNull(), CLOSED);
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(navigator.overlayCount).toBe(1);
  });

  it('outside an overlay, closing falls back to the navigator', () => {
    navigator.setPages([
      { name: '/a', page: () => null },
      { name: '/b', page: () => null },
    ]);
    navigator.replaceAll('/a');
    void navigator.push('/b');
    // Rendered with no overlay around it, so the click goes to Get.back and pops /b, which
    // uncovers /a.
    render(<CloseWith result={undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(navigator.currentRoute).toBe('/a');
  });
});

describe('an overlay closed early', () => {
  const containers = () => document.querySelectorAll('[data-overlay]');

  /** Whether anything of an overlay is left that could take a tap. */
  function takesTaps(): boolean {
    // An overlay starts ignoring taps when close sets pointer-events to none on its container,
    // even though the container is still in the document.
    return Array.from(containers()).some((el) => (el as HTMLElement).style.pointerEvents !== 'none');
  }

  it.each(KINDS)('%s closed in the same task as its opening leaves nothing behind', async (_kind, show) => {
    let result!: Promise<unknown>;
    act(() => {
      result = show({ builder: <span>early</span> });
      // Back comes before the root's effect has called show, so the store is not yet marked opened
      // and close removes the container directly. That is why the checks below need no waiting for
      // an animation.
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
      expect(containers()).toHaveLength(0);
      expect(openOverlayCount()).toBe(0);
      frame.mockRestore();
    },
  );

  it('takes no taps while it closes, and goes even when its animation never reports its end', async () => {
    // This drawing function never calls afterClose, which leaves the fallback timer as the only
    // thing that can remove the overlay.
    act(() => void openOverlay(({ visible }) => (visible ? <span>stuck</span> : <span>leaving</span>)));
    await screen.findByText('stuck');
    // Two frames on, the opening has begun: the close now waits for an end that never comes.
    await act(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
    await act(() => navigator.handleBack());
    expect(screen.getByText('leaving')).toBeInTheDocument();
    expect(takesTaps()).toBe(false);
    expect(containers()[0]).toHaveAttribute('inert');
    // Removal comes after CLOSE_FALLBACK_MS, 1000 ms; waiting up to 4000 leaves room for a slow
    // run.
    await waitFor(() => expect(containers()).toHaveLength(0), { timeout: CLOSE_FALLBACK_MS * 4 });
    expect(openOverlayCount()).toBe(0);
  });
});
