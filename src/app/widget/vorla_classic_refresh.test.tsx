/*
 * Covers the pull-to-refresh header and the load-more footer mostly through their pure helpers,
 * which turn a state into a text, a time into a stamp and a handler's answer into an outcome. Two
 * renders check that the components pass their own state to those helpers.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { footerText, VorlaClassicFooter } from './vorla_classic_footer';
import {
  formatUpdateTime,
  headerText,
  type PullStatus,
  type RefreshResult,
  runRefreshHandler,
  VorlaClassicHeader,
} from './vorla_classic_header';

describe('refresh header texts', () => {
  // The `refreshing` row carries an old failure on purpose: the last outcome matters only in the
  // `complete` state.
  it.each<[PullStatus, RefreshResult | null, string]>([
    ['pulling', null, '拉动刷新'],
    ['canRelease', null, '释放刷新'],
    ['refreshing', 'fail', '正在刷新...'],
    ['complete', 'success', '刷新完成'],
    ['complete', 'fail', '刷新失败'],
    ['complete', 'noMore', '没有更多数据了'],
  ])('%s after %s reads %s', (status, last, text) => {
    expect(headerText(status, last)).toBe(text);
  });

  it('draws the state text and the information line in red', () => {
    render(
      <VorlaClassicHeader onRefresh={() => undefined}>
        <div>list</div>
      </VorlaClassicHeader>,
    );
    const indicator = screen.getByTestId('refresh-indicator');
    expect(indicator).toHaveTextContent('拉动刷新');
    // The time is there before any refresh because the header starts `updatedAt` at its own mount.
    expect(indicator).toHaveTextContent(/更新于 \d{1,2}:\d{2}/);
    for (const line of Array.from(indicator.children)) expect(line).toHaveStyle({ color: '#FF383C' });
    expect(screen.getByText('list')).toBeInTheDocument();
  });
});

describe('load-more footer texts', () => {
  // Order of precedence: loading hides an earlier failure, as in the fifth row, and the end of the
  // list hides an earlier success, as in the last.
  it.each([
    [{ hasMore: true, loading: false, last: null }, '拉动加载'],
    [{ hasMore: true, loading: true, last: null }, '正在加载...'],
    [{ hasMore: true, loading: false, last: 'success' }, '加载完成'],
    [{ hasMore: true, loading: false, last: 'fail' }, '加载失败'],
    [{ hasMore: true, loading: true, last: 'fail' }, '正在加载...'],
    [{ hasMore: false, loading: false, last: 'success' }, '没有更多数据了'],
  ] as const)('%o reads %s', (state, text) => {
    expect(footerText(state)).toBe(text);
  });

  it('says there is nothing more once the list has ended', () => {
    render(<VorlaClassicFooter hasMore={false} onLoad={() => undefined} />);
    expect(screen.getByTestId('classic-footer')).toHaveTextContent('没有更多数据了');
  });
});

describe('refresh helpers', () => {
  // Months count from 0, and both the dates and the formatter use local time, so the time zone
  // does not matter. Only minutes are padded: 9 and 5 give "9:05".
  it.each([
    [new Date(2024, 0, 1, 9, 5), '更新于 9:05'],
    [new Date(2024, 0, 1, 0, 0), '更新于 0:00'],
    [new Date(2024, 0, 1, 23, 59), '更新于 23:59'],
  ])('writes %s as %s', (time, text) => {
    expect(formatUpdateTime('更新于 %T', time)).toBe(text);
  });

  it.each([
    ['nothing', () => undefined, 'success'],
    ['an outcome', async () => 'noMore' as const, 'noMore'],
    ['a rejection', async () => Promise.reject(new Error('x')), 'fail'],
    [
      'a throw',
      () => {
        // This throws before any promise exists; it still reads as `fail` because the handler is
        // called inside the `try`.
        throw new Error('x');
      },
      'fail',
    ],
  ])('reads %s as %s', async (_what, handler, result) => {
    expect(await runRefreshHandler(handler)).toBe(result);
  });
});
