import { PullToRefresh } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';

/** The texts of a refresh indicator, by state. `message` holds "%T" for the time of the last update. */
export interface RefreshTexts {
  readonly drag: string;
  readonly armed: string;
  readonly processing: string;
  readonly processed: string;
  readonly failed: string;
  readonly noMore: string;
  readonly message: string;
}

export const CLASSIC_HEADER_TEXTS: RefreshTexts = {
  drag: '拉动刷新',
  armed: '释放刷新',
  processing: '正在刷新...',
  processed: '刷新完成',
  failed: '刷新失败',
  noMore: '没有更多数据了',
  message: '更新于 %T',
};

export const CLASSIC_FOOTER_TEXTS: RefreshTexts = {
  drag: '拉动加载',
  armed: '释放加载',
  processing: '正在加载...',
  processed: '加载完成',
  failed: '加载失败',
  noMore: '没有更多数据了',
  message: '更新于 %T',
};

/** The colour of the texts and the information line of both indicators. */
export const REFRESH_TEXT_COLOR = '#FF383C';

/** How a refresh or a load ended. */
export type RefreshResult = 'success' | 'fail' | 'noMore';

/**
 * A list's refresh or load: it may answer a `RefreshResult`, directly or as a
 * promise; any other answer counts as success, and a throw or a rejected
 * promise as `fail`.
 */
export type RefreshHandler = () => unknown;

const RESULTS: readonly unknown[] = ['success', 'fail', 'noMore'];

/** The information line: "%T" replaced by the hour, a colon and the minute in two digits ("9:05"). */
export function formatUpdateTime(template: string, time: Date): string {
  const stamp = `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
  return template.replaceAll('%T', stamp);
}

/** The states that the kit's pull-to-refresh passes through. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The header's main text for a pull state and the outcome of the last refresh. */
export function headerText(status: PullStatus, last: RefreshResult | null): string {
  switch (status) {
    case 'pulling':
      return CLASSIC_HEADER_TEXTS.drag;
    case 'canRelease':
      return CLASSIC_HEADER_TEXTS.armed;
    case 'refreshing':
      return CLASSIC_HEADER_TEXTS.processing;
    case 'complete':
      if (last === 'fail') return CLASSIC_HEADER_TEXTS.failed;
      if (last === 'noMore') return CLASSIC_HEADER_TEXTS.noMore;
      return CLASSIC_HEADER_TEXTS.processed;
  }
}

/** Runs a list's handler and reads its outcome; it never throws. */
export async function runRefreshHandler(handler: RefreshHandler): Promise<RefreshResult> {
  try {
    const result = await handler();
    return RESULTS.includes(result) ? (result as RefreshResult) : 'success';
  } catch {
    return 'fail';
  }
}

const textStyle: CSSProperties = { color: REFRESH_TEXT_COLOR, fontSize: 14, lineHeight: '18px' };
const messageStyle: CSSProperties = {
  color: REFRESH_TEXT_COLOR,
  fontSize: 11,
  lineHeight: '14px',
  opacity: 0.8,
};

/** The two lines of an indicator: its state text and, once a time is known, the information line. */
export function RefreshIndicatorText(props: { text: string; message: string; updatedAt: Date | null }) {
  return (
    <div
      data-testid="refresh-indicator"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={textStyle}>{props.text}</span>
      {props.updatedAt && (
        <span style={messageStyle}>{formatUpdateTime(props.message, props.updatedAt)}</span>
      )}
    </div>
  );
}

export interface VorlaClassicHeaderProps {
  /** Refreshes the list; may answer how it ended. */
  onRefresh: RefreshHandler;
  disabled?: boolean;
  children?: ReactNode;
}

/**
 * The pull-to-refresh header of the list screens, around the list it
 * refreshes. The list's own scroller should carry
 * `overscroll-behavior-y: contain` so the page does not bounce in web views.
 */
export function VorlaClassicHeader({ onRefresh, disabled, children }: VorlaClassicHeaderProps) {
  // Lists load when their page opens, so the first update is the header's own start.
  const [updatedAt, setUpdatedAt] = useState<Date>(() => new Date());
  const last = useRef<RefreshResult | null>(null);
  return (
    <PullToRefresh
      disabled={disabled}
      headHeight={52}
      threshold={60}
      onRefresh={async () => {
        last.current = await runRefreshHandler(onRefresh);
        if (last.current !== 'fail') setUpdatedAt(new Date());
      }}
      renderText={(status) => (
        <RefreshIndicatorText
          text={headerText(status, last.current)}
          message={CLASSIC_HEADER_TEXTS.message}
          updatedAt={updatedAt}
        />
      )}
    >
      {children}
    </PullToRefresh>
  );
}
