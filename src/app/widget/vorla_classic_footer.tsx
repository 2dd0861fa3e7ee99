import { DotLoading, InfiniteScroll } from 'antd-mobile';
import { useState } from 'react';
import {
  CLASSIC_FOOTER_TEXTS,
  REFRESH_TEXT_COLOR,
  type RefreshHandler,
  RefreshIndicatorText,
  type RefreshResult,
  runRefreshHandler,
} from './vorla_classic_header';

/** What the footer knows about the list's loading. */
export interface FooterState {
  hasMore: boolean;
  loading: boolean;
  /** Outcome of the last load; null before the first. */
  last: RefreshResult | null;
}

/** The footer's main text for a loading state. */
export function footerText({ hasMore, loading, last }: FooterState): string {
  if (loading) return CLASSIC_FOOTER_TEXTS.processing;
  if (last === 'fail') return CLASSIC_FOOTER_TEXTS.failed;
  if (!hasMore) return CLASSIC_FOOTER_TEXTS.noMore;
  if (last !== null) return CLASSIC_FOOTER_TEXTS.processed;
  return CLASSIC_FOOTER_TEXTS.drag;
}

export interface VorlaClassicFooterProps {
  /** Loads the next page; may answer how it ended (a rejection counts as a failure). */
  onLoad: RefreshHandler;
  /** Whether there is more to load; the footer says "没有更多数据了" when not. */
  hasMore: boolean;
}

/**
 * The load-more footer at the end of a list: it loads the next page when it
 * scrolls into view, and a tap on it after a failure tries again. No haptic
 * feedback is given.
 */
export function VorlaClassicFooter({ onLoad, hasMore }: VorlaClassicFooterProps) {
  const [loading, setLoading] = useState(false);
  const [last, setLast] = useState<RefreshResult | null>(null);
  const [updatedAt, setUpdatedAt] = useState<Date>(() => new Date());
  return (
    <InfiniteScroll
      hasMore={hasMore}
      threshold={120}
      loadMore={async () => {
        setLoading(true);
        const result = await runRefreshHandler(onLoad);
        setLoading(false);
        setLast(result);
        if (result !== 'fail') setUpdatedAt(new Date());
        // The kit stops loading after a rejected load until `retry` runs.
        if (result === 'fail') throw new Error('load failed');
      }}
    >
      {(more, _failed, retry) => (
        <button
          type="button"
          data-testid="classic-footer"
          disabled={last !== 'fail' || loading}
          onClick={() => void retry()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            width: '100%',
            padding: '6px 0',
            border: 'none',
            background: 'transparent',
            fontFamily: 'inherit',
            cursor: last === 'fail' ? 'pointer' : 'default',
          }}
        >
          {loading && <DotLoading color={REFRESH_TEXT_COLOR} />}
          <RefreshIndicatorText
            text={footerText({ hasMore: more, loading, last })}
            message={CLASSIC_FOOTER_TEXTS.message}
            updatedAt={updatedAt}
          />
        </button>
      )}
    </InfiniteScroll>
  );
}
