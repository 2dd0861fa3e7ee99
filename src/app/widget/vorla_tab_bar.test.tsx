/*
 * Renders the tab bar to check its inline styles and tap reporting, while the underline indicator
 * is tested as plain arithmetic with nothing rendered. One indicator, 2 thick and without insets,
 * serves the geometry table and the kit settings; the inset case builds its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VorlaTabBar } from './vorla_tab_bar';
import { VorlaUnderlineTabIndicator } from './vorla_underline_tab_indicator';

describe('VorlaTabBar', () => {
  it('draws the selected title larger and darker, and reports taps', () => {
    const onTap = vi.fn();
    render(<VorlaTabBar tabs={['消息', '通知']} index={0} onTap={onTap} />);
    const [selected, other] = screen.getAllByRole('tab');
    expect(selected).toHaveAttribute('aria-selected', 'true');
    expect(selected).toHaveStyle({ fontSize: '22px', color: '#333333', fontWeight: '500' });
    expect(other).toHaveStyle({ fontSize: '18px', color: '#999999' });
    fireEvent.click(other!);
    expect(onTap).toHaveBeenCalledWith(1);
  });
});

describe('VorlaUnderlineTabIndicator', () => {
  const indicator = new VorlaUnderlineTabIndicator({ color: '#FF383C', width: 2 });
  // The line is centred on the tab and sits on its bottom edge. For the second row, left is 100 +
  // (31 - 10) / 2 = 110.5 and top is 10 + 30 - 2 = 38. The third tab is narrower than the line, so
  // left turns negative: (6 - 10) / 2 = -2.
  it.each([
    [
      { left: 0, top: 0, width: 60, height: 44 },
      { left: 25, top: 42, width: 10, height: 2 },
    ],
    [
      { left: 100, top: 10, width: 31, height: 30 },
      { left: 110.5, top: 38, width: 10, height: 2 },
    ],
    [
      { left: 0, top: 0, width: 6, height: 20 },
      { left: -2, top: 18, width: 10, height: 2 },
    ],
  ])('under the tab %o lies at %o', (tab, line) => {
    expect(indicator.indicatorRect(tab)).toEqual(line);
  });

  it('takes its insets off the tab first', () => {
    const inset = new VorlaUnderlineTabIndicator(
      { color: '#000', width: 3 },
      { left: 10, top: 0, right: 0, bottom: 4 },
    );
    // The left inset leaves 10 to 50, so the line starts at 10 + (40 - 10) / 2 = 25; the bottom
    // inset raises the edge to 36, and 36 - 3 gives 33.
    expect(inset.indicatorRect({ left: 0, top: 0, width: 50, height: 40 })).toEqual({
      left: 25,
      top: 33,
      width: 10,
      height: 3,
    });
  });

  it('sets the kit tabs to a fixed 10-pixel line of its colour and thickness', () => {
    expect(indicator.tabsProps()).toEqual({
      activeLineMode: 'fixed',
      style: {
        '--fixed-active-line-width': '10px',
        '--active-line-height': '2px',
        '--active-line-color': '#FF383C',
        '--active-line-border-radius': '0',
      },
    });
  });
});
