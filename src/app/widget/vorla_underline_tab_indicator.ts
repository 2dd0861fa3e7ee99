import type { CSSProperties } from 'react';

export interface BorderSide {
  color: string;
  /** Thickness in logical pixels. */
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * A tab indicator: a short line, 10 logical pixels long whatever the tab's
 * width, centred under the tab on its bottom edge, with square ends.
 */
export class VorlaUnderlineTabIndicator {
  /** The line's length; it does not scale. */
  static readonly LENGTH = 10;

  constructor(
    readonly borderSide: BorderSide = { color: '#FFFFFF', width: 2 },
    readonly insets: EdgeInsets = ZERO_INSETS,
  ) {}

  /** Where the line lies for a tab occupying `tab`, after the insets are taken off. */
  indicatorRect(tab: Rect): Rect {
    const left = tab.left + this.insets.left;
    const width = tab.width - this.insets.left - this.insets.right;
    const bottom = tab.top + tab.height - this.insets.bottom;
    return {
      left: left + (width - VorlaUnderlineTabIndicator.LENGTH) / 2,
      top: bottom - this.borderSide.width,
      width: VorlaUnderlineTabIndicator.LENGTH,
      height: this.borderSide.width,
    };
  }

  /** The settings that make the kit's `Tabs` draw this indicator. */
  tabsProps(): { activeLineMode: 'fixed'; style: CSSProperties } {
    return {
      activeLineMode: 'fixed',
      style: {
        '--fixed-active-line-width': `${VorlaUnderlineTabIndicator.LENGTH}px`,
        '--active-line-height': `${this.borderSide.width}px`,
        '--active-line-color': this.borderSide.color,
        '--active-line-border-radius': '0',
      } as CSSProperties,
    };
  }
}
