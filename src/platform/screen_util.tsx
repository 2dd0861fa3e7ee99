import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';

/**
 * Screen scaling from the design size 375 x 748. Sizes given in design units
 * are multiplied by the column width / 375 (widths and font sizes) or the
 * screen height / 748 (heights). The app lives in a phone-width column: on a
 * wide (desktop) window the column is at most `MAX_COLUMN_WIDTH` wide (unless
 * `init` is given another limit) and centred, and the scale follows the
 * column, not the window.
 */

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 748;
export const MAX_COLUMN_WIDTH = 480;

export interface ScreenSize {
  /** Width of the app's column in CSS pixels. */
  readonly screenWidth: number;
  /** Height of the window in CSS pixels. */
  readonly screenHeight: number;
}

/** The column width for a window `windowWidth` wide. */
export function columnWidthFor(windowWidth: number, maxColumnWidth: number = MAX_COLUMN_WIDTH): number {
  return Math.min(windowWidth, maxColumnWidth);
}

export class ScreenUtil {
  // Until `init()` runs, the screen has the design size (scale 1).
  private static _size: ScreenSize = { screenWidth: DESIGN_WIDTH, screenHeight: DESIGN_HEIGHT };
  private static _listening = false;
  private static _maxColumnWidth = MAX_COLUMN_WIDTH;
  private static readonly _listeners = new Set<() => void>();

  /**
   * Reads the window size and, on the first call, starts following its
   * resizes. Safe to call again; each call measures anew. `maxColumnWidth`
   * changes the column's limit (`Infinity`: the whole window, as in a phone
   * shell on a large screen).
   */
  static init(options: { maxColumnWidth?: number } = {}): void {
    if (options.maxColumnWidth !== undefined) ScreenUtil._maxColumnWidth = options.maxColumnWidth;
    if (typeof window === 'undefined') return;
    if (!ScreenUtil._listening) {
      ScreenUtil._listening = true;
      window.addEventListener('resize', () => ScreenUtil._measure());
    }
    ScreenUtil._measure();
  }

  /** Whether `init()` has measured the window yet. */
  static get isInitialised(): boolean {
    return ScreenUtil._listening;
  }

  static get screenWidth(): number {
    return ScreenUtil._size.screenWidth;
  }

  static get screenHeight(): number {
    return ScreenUtil._size.screenHeight;
  }

  /** The current size as one object; a new object after every change. */
  static get size(): ScreenSize {
    return ScreenUtil._size;
  }

  static get scaleWidth(): number {
    return ScreenUtil._size.screenWidth / DESIGN_WIDTH;
  }

  static get scaleHeight(): number {
    return ScreenUtil._size.screenHeight / DESIGN_HEIGHT;
  }

  /** A design width in CSS pixels. */
  static w(x: number): number {
    return x * ScreenUtil.scaleWidth;
  }

  /** A design height in CSS pixels. */
  static h(y: number): number {
    return y * ScreenUtil.scaleHeight;
  }

  /** A design font size in CSS pixels (scaled by the width, like `w`). */
  static sp(x: number): number {
    return x * ScreenUtil.scaleWidth;
  }

  /** Calls `listener` after each change of the screen size; returns the unsubscription. */
  static addListener(listener: () => void): () => void {
    ScreenUtil._listeners.add(listener);
    return () => ScreenUtil._listeners.delete(listener);
  }

  private static _measure(): void {
    const next: ScreenSize = {
      screenWidth: columnWidthFor(window.innerWidth, ScreenUtil._maxColumnWidth),
      screenHeight: window.innerHeight,
    };
    const old = ScreenUtil._size;
    if (next.screenWidth === old.screenWidth && next.screenHeight === old.screenHeight) return;
    ScreenUtil._size = next;
    for (const listener of [...ScreenUtil._listeners]) listener();
  }
}

/**
 * A design width as a CSS length text ("28px" for 14 on a 750-wide screen),
 * for style texts such as padding shorthands. Numeric style values take
 * `ScreenUtil.w` directly, since React reads numbers as pixels.
 */
export function px(n: number): string {
  return `${ScreenUtil.w(n)}px`;
}

function currentSize(): ScreenSize {
  return ScreenUtil.size;
}

/** The screen size, re-rendering the component when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(ScreenUtil.addListener, currentSize, currentSize);
}

const outerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  justifyContent: 'center',
  background: '#f5f5f5',
};

/**
 * The phone-width column every route lives in: full height, centred, clipping
 * its content, and positioned so routes can stack absolutely inside it. It
 * measures the screen before its first render and follows resizes; the CSS
 * variables `--screen-width` and `--screen-scale` carry the column width and
 * the width scale to style sheets.
 */
export function ScreenFrame({ children }: { children?: ReactNode }) {
  // Measured before the first render so the first frame has the right sizes;
  // afterwards the resize listener keeps the size current.
  if (!ScreenUtil.isInitialised) ScreenUtil.init();
  const { screenWidth } = useScreenSize();
  const columnStyle = {
    position: 'relative',
    width: screenWidth,
    height: '100%',
    overflow: 'hidden',
    background: '#ffffff',
    '--screen-width': `${screenWidth}px`,
    '--screen-scale': String(screenWidth / DESIGN_WIDTH),
  } as CSSProperties;
  return (
    <div style={outerStyle}>
      <div data-testid="screen-frame" style={columnStyle}>
        {children}
      </div>
    </div>
  );
}
