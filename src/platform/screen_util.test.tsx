/*
 * Checks the scaling arithmetic, the resize subscription and the React column built on them. The
 * tests drive everything through a faked window size plus a resize event, which ScreenUtil hears
 * only once init has run. Its size and column limit are static, so they carry over from test to
 * test unless put back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { columnWidthFor, MAX_COLUMN_WIDTH, px, ScreenFrame, ScreenUtil, useScreenSize } from './screen_util';

function resizeWindow(width: number, height: number): void {
  // Configurable, so that the next call can redefine the property with another value instead of
  // throwing.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  // Restores the limit first, so the resize that follows measures 375 x 748 at scale 1.
  ScreenUtil.init({ maxColumnWidth: MAX_COLUMN_WIDTH });
  resizeWindow(375, 748);
});

describe('ScreenUtil', () => {
  it.each([
    // window width, window height, column limit, expected width scale, expected height scale
    [375, 748, MAX_COLUMN_WIDTH, 1, 1],
    [750, 1496, Number.POSITIVE_INFINITY, 2, 2],
    [320, 568, MAX_COLUMN_WIDTH, 320 / 375, 568 / 748],
    [1920, 1080, MAX_COLUMN_WIDTH, 480 / 375, 1080 / 748],
  ])(
    'on a %sx%s window (column limit %s) scales widths by %s and heights by %s',
    (width, height, limit, sw, sh) => {
      resizeWindow(width, height);
      // Measures with the case's limit: 1920 is capped to 480, so w(100) is 100 * 480 / 375 = 128,
      // while the height is never capped.
      ScreenUtil.init({ maxColumnWidth: limit });

      expect(ScreenUtil.screenWidth).toBe(Math.min(width, limit));
      expect(ScreenUtil.screenHeight).toBe(height);
      expect(ScreenUtil.w(100)).toBeCloseTo(100 * sw);
      expect(ScreenUtil.sp(14)).toBeCloseTo(14 * sw);
      expect(ScreenUtil.h(100)).toBeCloseTo(100 * sh);
    },
  );

  it('keeps a desktop window to the phone-width column', () => {
    expect(columnWidthFor(1920)).toBe(MAX_COLUMN_WIDTH);
    expect(columnWidthFor(400)).toBe(400);
  });

  it('follows window resizes after init and tells its listeners', () => {
    ScreenUtil.init();
    let calls = 0;
    const remove = ScreenUtil.addListener(() => {
      calls += 1;
    });

    // 750 is capped to 480, which differs from the earlier 375, so the listener runs once.
    resizeWindow(750, 748);
    resizeWindow(750, 748); // same size: no news
    expect(ScreenUtil.screenWidth).toBe(480);
    expect(calls).toBe(1);

    // Drops only this callback; ScreenUtil still follows the window, so the width moves to 400
    // while the count stays at 1.
    remove();
    resizeWindow(400, 748);
    expect(ScreenUtil.screenWidth).toBe(400);
    expect(calls).toBe(1);
  });

  it('px gives a CSS length of the scaled width', () => {
    ScreenUtil.init();
    resizeWindow(375, 748);
    expect(px(14)).toBe('14px');
    // With the default limit, 750 would be capped to 480 and 14 would scale to about 17.92 instead
    // of 28.
    ScreenUtil.init({ maxColumnWidth: Number.POSITIVE_INFINITY });
    resizeWindow(750, 748);
    expect(px(14)).toBe('28px');
  });
});

describe('ScreenFrame', () => {
  function Probe() {
    const { screenWidth } = useScreenSize();
    return <span data-testid="probe">{screenWidth}</span>;
  }

  it('lays out the column and re-renders readers of the size on resize', () => {
    resizeWindow(1280, 800);
    render(
      <ScreenFrame>
        <Probe />
      </ScreenFrame>,
    );
    const frame = screen.getByTestId('screen-frame');

    expect(frame).toHaveStyle({ width: '480px', height: '100%', overflow: 'hidden', position: 'relative' });
    expect(frame.style.getPropertyValue('--screen-scale')).toBe(String(480 / 375));
    expect(screen.getByTestId('probe')).toHaveTextContent('480');

    // The resize updates React from outside its own events, so act flushes the re-render before
    // the assertions.
    act(() => resizeWindow(390, 844));

    expect(frame).toHaveStyle({ width: '390px' });
    expect(screen.getByTestId('probe')).toHaveTextContent('390');
  });
});
