/*
 * Checks which rows WindowedList renders and when it asks for more items. All tests but the last
 * run on jsdom's zero sizes, where the list falls back to its assumed screen and starts no load.
 * The last one stubs element boxes, then scrolls and rerenders one list to follow its
 * once-per-length rule.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

interface Person {
  id: number;
  name: string;
}

const people = (n: number): Person[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `会员${i + 1}` }));

/**
 * A row is estimated at 108 px here, 100 plus the gap of 8. A header or footer left out passes
 * undefined, which adds no row.
 */
function List(props: {
  items: readonly Person[];
  columns?: number;
  onEndReached?: () => void;
  hasMore?: boolean;
  header?: string;
  footer?: string;
}) {
  return (
    <WindowedList
      items={props.items}
      itemKey={(p) => p.id}
      renderItem={(p) => <div data-testid="row">{p.name}</div>}
      estimateSize={100}
      columns={props.columns}
      gap={8}
      header={props.header && <div>{props.header}</div>}
      footer={props.footer && <div>{props.footer}</div>}
      onEndReached={props.onEndReached}
      hasMore={props.hasMore}
    />
  );
}

/** Gives every element a box, as a browser would: the scroller 400 px high, each row 100 px. */
function withLayout(): void {
  // The spies sit on the prototype, so they also cover elements rendered later. A plain `function`
  // is needed because `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'windowed-list' ? 400 : 100;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.dataset.testid === 'windowed-list' ? 400 : 100;
    return {
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: 375,
      bottom: height,
      width: 375,
      height,
      toJSON: () => ({}),
    };
  });
}

// Prototype spies outlive a test; a later one that counts on zero sizes would otherwise see these
// boxes.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('WindowedList', () => {
  // The assumed height of 748 px takes seven rows of 108 px (0 to 6) and the overscan adds four,
  // so the header and ten people are rendered.
  it('renders the first rows only, header and footer around them, without layout', () => {
    render(<List items={people(1000)} header="顶部" footer="没有更多了" />);
    const rows = screen.getAllByTestId('row');
    expect(rows[0]).toHaveTextContent('会员1');
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.length).toBeLessThan(30);
    expect(screen.getByText('顶部')).toBeInTheDocument();
    // The footer belongs to the end of a long list, far off screen.
    expect(screen.queryByText('没有更多了')).not.toBeInTheDocument();
  });

  it('lays items out in rows of the given columns', () => {
    render(<List items={people(5)} columns={2} footer="没有更多了" />);
    const rows = screen.getAllByTestId('row');
    expect(rows.map((r) => r.textContent)).toEqual(['会员1', '会员2', '会员3', '会员4', '会员5']);
    // Items 1 and 2 share a grid row.
    expect(rows[0]?.parentElement?.parentElement).toBe(rows[1]?.parentElement?.parentElement);
    expect(rows[1]?.parentElement?.parentElement).not.toBe(rows[2]?.parentElement?.parentElement);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  // Three rows all fit, so the list is near its end with `hasMore` set: only the zero
  // `clientHeight` holds the call back.
  it('never asks for more without layout, so a render starts no load', () => {
    const onEndReached = vi.fn();
    render(<List items={people(3)} hasMore onEndReached={onEndReached} />);
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it('asks for more once per length near the end while more exist, and again after leaving the end', () => {
    withLayout();
    const onEndReached = vi.fn();
    const { rerender } = render(<List items={people(40)} hasMore onEndReached={onEndReached} />);
    expect(onEndReached).not.toHaveBeenCalled();

    const scroller = screen.getByTestId('windowed-list');
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    scrollTo(3600);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo(3650);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // A longer list near the end asks again.
    rerender(<List items={people(42)} hasMore onEndReached={onEndReached} />);
    expect(onEndReached).toHaveBeenCalledTimes(2);

    // Nothing more to load: quiet.
    rerender(<List items={people(44)} hasMore={false} onEndReached={onEndReached} />);
    expect(onEndReached).toHaveBeenCalledTimes(2);

    // A load that failed is retried by scrolling away and back.
    rerender(<List items={people(44)} hasMore onEndReached={onEndReached} />);
    // The quiet render returned before recording 44, so this is still the first ask for that
    // length.
    expect(onEndReached).toHaveBeenCalledTimes(3);
    // Back at the top the recorded length is cleared; without this step, 3900 would stay silent at
    // 44 items.
    scrollTo(0);
    scrollTo(3900);
    expect(onEndReached).toHaveBeenCalledTimes(4);
  });
});
