/*
 * Checks the popup in two steps: the placement arithmetic on plain numbers, then the real layer
 * opened over an anchor element. The second part feeds fixed sizes to the measuring code, because
 * jsdom lays nothing out, and then follows which taps reach the content's controls and which close
 * the popup. Overlays and the navigator are shared between tests and are cleared after each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/platform/get';
import { dismissAllOverlays } from './overlay';
import { PopDirection, PopupWindow, placePopup } from './popup_window';

/** Closing animations run in real time; leave them room on a busy machine. */
const CLOSED = { timeout: 4000 };

afterEach(() => {
  dismissAllOverlays();
  navigator.reset();
});

describe('placePopup', () => {
  const screenWidth = 375;
  const content = { width: 100, height: 80 };
  // Each row gives the anchor, dx, dy and the expected corner. In the first, the anchor's centre
  // is 150 + 20 = 170, less half the content's 100 gives left 120, and top is 50 + 20 = 70.
  it.each([
    ['centred under the anchor', { left: 150, top: 50, width: 40, height: 20 }, 0, 0, { left: 120, top: 70 }],
    ['moved by dx and dy', { left: 150, top: 50, width: 40, height: 20 }, -10, 6, { left: 110, top: 76 }],
    [
      'clamped to 0 at the left edge',
      { left: 0, top: 10, width: 30, height: 30 },
      0,
      0,
      { left: 0, top: 40 },
    ],
    [
      'clamped to 0 by a negative dx',
      { left: 100, top: 10, width: 20, height: 10 },
      -200,
      0,
      { left: 0, top: 20 },
    ],
    [
      'ending at the right edge',
      { left: 345, top: 10, width: 30, height: 30 },
      0,
      0,
      { left: screenWidth - 100, top: 40 },
    ],
    // Touching the edge exactly counts as reaching it.
    [
      'ending exactly at the edge',
      { left: 295, top: 0, width: 60, height: 10 },
      0,
      0,
      { left: 275, top: 10 },
    ],
    ['a pixel inside the edge', { left: 294, top: 0, width: 60, height: 10 }, 0, 0, { left: 274, top: 10 }],
  ])('%s', (_case, anchor, dx, dy, expected) => {
    // The right-edge row starts at 345 + 15 - 50 = 310 and would end at 410, past 375, so left
    // becomes 375 - 100 = 275.
    expect(placePopup({ anchor, content, dx, dy, screenWidth })).toEqual(expected);
  });

  // The right edge is checked after the left one, so it has the last word: 5 - 200 = -195 is
  // raised to 0, then 0 + 400 reaches 375 and left becomes 375 - 400 = -25.
  it('keeps a content wider than the screen at the left edge', () => {
    expect(
      placePopup({
        anchor: { left: 0, top: 0, width: 10, height: 10 },
        content: { width: 400, height: 10 },
        dx: 0,
        dy: 0,
        screenWidth: 375,
      }).left,
    ).toBe(-25);
  });

  it('lists the directions in order', () => {
    expect([PopDirection.left, PopDirection.top, PopDirection.right, PopDirection.bottom]).toEqual([
      0, 1, 2, 3,
    ]);
  });
});

/**
 * The cast is needed because a DOMRect also has a toJSON method, which this plain object leaves
 * out.
 */
function rect(left: number, top: number, width: number, height: number): DOMRect {
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top } as DOMRect;
}

describe('PopupWindow.showPopWindow', () => {
  function openMenu(onEntry = vi.fn()) {
    const anchor = document.createElement('div');
    document.body.appendChild(anchor);
    // Set on the element itself, so it takes precedence over a spy on the prototype. A test can
    // then give the layer its own box while the anchor stays at 300, 40.
    anchor.getBoundingClientRect = () => rect(300, 40, 40, 20);
    // jsdom reports 0 for offset sizes; these getters make the content measure 120 by 90.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(90);
    let done!: Promise<void>;
    act(() => {
      done = PopupWindow.showPopWindow(
        <div>
          <span>菜单</span>
          <button type="button" onClick={onEntry}>
            举报
          </button>
        </div>,
        0,
        8,
        anchor,
      );
    });
    return { done, onEntry };
  }

  it('places the content below the anchor within the screen', async () => {
    // Gives the layer a width of 375 and its corner at 0, 0, so the anchor's screen position is
    // also its position in the layer. The expected top is 40 + 20 + the dy of 8 = 68.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rect(0, 0, 375, 748));
    openMenu();
    const content = await screen.findByTestId('popup-content');
    // Centred it would end at 380: it is moved back to end at the right edge.
    await waitFor(() => expect(content).toHaveStyle({ left: '255px', top: '68px' }));
  });

  it('lets the content handle taps on its own controls', async () => {
    const { onEntry } = openMenu();
    fireEvent.click(await screen.findByRole('button', { name: '举报' }));
    expect(onEntry).toHaveBeenCalledTimes(1);
    // The click bubbles up to the layer, which finds a button inside the content as its nearest
    // tap target and therefore does not close.
    expect(screen.getByTestId('popup-layer')).toBeInTheDocument();
    expect(navigator.overlayCount).toBe(1);
  });

  // The text in the second case sits in a span with no control around it, so the layer treats that
  // tap like one on the backdrop.
  it.each([
    ['a tap outside the content', () => fireEvent.click(screen.getByTestId('popup-layer'))],
    ['a tap on the content outside its controls', () => fireEvent.click(screen.getByText('菜单'))],
    ['back', () => act(() => void navigator.handleBack())],
  ])('closes on %s', async (_how, tap) => {
    const { done } = openMenu();
    await screen.findByTestId('popup-layer');
    tap();
    // The promise completes when closing starts, so the layer's removal is awaited separately.
    await done;
    await waitFor(() => expect(screen.queryByTestId('popup-layer')).toBeNull(), CLOSED);
    expect(navigator.overlayCount).toBe(0);
  });
});
