import {
  measureElement as measureRow,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { type CSSProperties, type Key, type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import './windowed_list.css';

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** A stable key per item (a member id, a message id), so rows keep their state while the list moves. */
  itemKey(item: T, index: number): Key;
  renderItem(item: T, index: number): ReactNode;
  /** The expected height of one row in px (design units already scaled); rows are measured once shown. */
  estimateSize: number;
  /** Items per row: a grid of this many equal columns. 1 when left out. */
  columns?: number;
  /** Space between rows and, in a grid, between columns, in px. */
  gap?: number;
  /** Scrolls with the list, above the first row. */
  header?: ReactNode;
  /** Scrolls with the list, below the last row (a "loading more" line, a "no more" line). */
  footer?: ReactNode;
  /**
   * Called when the last rows come near the screen while `hasMore`: once per
   * length of `items`, and again after the member scrolled away from the end and
   * back (so a failed load can be retried by scrolling).
   */
  onEndReached?: () => void;
  hasMore?: boolean;
  /** Class and style of the scroll element. */
  className?: string;
  style?: CSSProperties;
}

/** Rows kept rendered beyond each edge of the screen. */
const OVERSCAN = 4;
/** onEndReached fires when the last shown row is this close to the end of the list. */
const END_THRESHOLD_ROWS = 3;
/**
 * The screen size assumed while the scroller has no layout (jsdom in unit
 * tests, a list kept mounted in a hidden tab): the first rows render plainly.
 */
const NO_LAYOUT_RECT = { width: 375, height: 748 };

type Row = { kind: 'header' } | { kind: 'footer' } | { kind: 'items'; row: number };

/** The class of the list's scroll element, for styles and for finding it from outside. */
export const WINDOWED_LIST_CLASS = 'windowed-list';

/** Measures the scroller, taking a screenful when it has no layout yet. */
function observeRectOrScreen(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
): undefined | (() => void) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height === 0 && rect.width === 0 ? NO_LAYOUT_RECT : rect),
  );
}

/**
 * A list or grid that renders only the rows near the screen, so it stays
 * smooth however long it grows (people grids and lists, messages, feeds).
 *
 * It owns its scroll element, which fills the parent's height: the parent must
 * have one (a flex child with `flex: 1; min-height: 0`, or a fixed height).
 *
 * Pull to refresh: put the list as the only child of antd-mobile's
 * `PullToRefresh` (or the app's `VorlaClassicHeader`). The pull-to-refresh
 * finds the list's scroller on its own (the nearest scrolling ancestor of the
 * touch), pulls only while it is at the top, and `windowed_list.css` makes a
 * pull-to-refresh that holds a windowed list fill its parent, so the list
 * keeps its height.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, itemKey, renderItem, estimateSize, header, footer, onEndReached, hasMore } = props;
  const columns = Math.max(1, Math.floor(props.columns ?? 1));
  const gap = props.gap ?? 0;
  const scrollRef = useRef<HTMLDivElement>(null);

  const rows = useMemo<Row[]>(() => {
    const list: Row[] = [];
    if (header != null && header !== false) list.push({ kind: 'header' });
    const itemRows = Math.ceil(items.length / columns);
    for (let row = 0; row < itemRows; row++) list.push({ kind: 'items', row });
    if (footer != null && footer !== false) list.push({ kind: 'footer' });
    return list;
  }, [items.length, columns, header, footer]);

  const rowKey = useCallback(
    (index: number): Key => {
      const row = rows[index];
      if (!row) return index;
      if (row.kind !== 'items') return `__${row.kind}`;
      // A grid row is known by its first item; a list row by its item.
      const first = row.row * columns;
      return `${columns}:${String(itemKey(items[first] as T, first))}`;
    },
    [rows, columns, items, itemKey],
  );

  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize + gap,
    getItemKey: rowKey,
    overscan: OVERSCAN,
    observeElementRect: observeRectOrScreen,
    // A row without layout keeps its estimate, so a screenful stays a screenful.
    measureElement: (element, entry, instance) => measureRow(element, entry, instance) || estimateSize + gap,
  });

  const virtualRows = virtualizer.getVirtualItems();
  const lastShown = virtualRows.length > 0 ? (virtualRows[virtualRows.length - 1]?.index ?? -1) : -1;
  const nearEnd = rows.length > 0 && lastShown >= rows.length - 1 - END_THRESHOLD_ROWS;

  // Fires once per list length while near the end; leaving the end re-arms it.
  const firedFor = useRef<number | null>(null);
  const onEndRef = useRef(onEndReached);
  onEndRef.current = onEndReached;
  useEffect(() => {
    if (!nearEnd) {
      firedFor.current = null;
      return;
    }
    // Without layout nothing is really on screen: a page's load-more is not started by a test's render.
    const scroller = scrollRef.current;
    if (!hasMore || !scroller || scroller.clientHeight === 0) return;
    if (firedFor.current === items.length) return;
    firedFor.current = items.length;
    onEndRef.current?.();
  }, [nearEnd, hasMore, items.length]);

  const renderRow = (row: Row): ReactNode => {
    if (row.kind === 'header') return header;
    if (row.kind === 'footer') return footer;
    if (columns === 1) {
      const item = items[row.row] as T;
      return renderItem(item, row.row);
    }
    const start = row.row * columns;
    const cells: ReactNode[] = [];
    for (let i = start; i < Math.min(start + columns, items.length); i++) {
      const item = items[i] as T;
      cells.push(<div key={itemKey(item, i)}>{renderItem(item, i)}</div>);
    }
    return (
      <div
        style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: gap }}
      >
        {cells}
      </div>
    );
  };

  return (
    <div
      ref={scrollRef}
      className={props.className ? `${WINDOWED_LIST_CLASS} ${props.className}` : WINDOWED_LIST_CLASS}
      style={props.style}
      data-testid="windowed-list"
    >
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualRows.map((v) => {
          const row = rows[v.index];
          if (!row) return null;
          // Space below every row but the last (the header's space too, the footer's none).
          const spaced = gap > 0 && v.index < rows.length - 1 && row.kind !== 'footer';
          return (
            <div
              key={v.key}
              ref={virtualizer.measureElement}
              data-index={v.index}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${v.start}px)`,
                paddingBottom: spaced ? gap : undefined,
                boxSizing: 'border-box',
              }}
            >
              {renderRow(row)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
