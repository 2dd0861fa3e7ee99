import type { Key, ReactNode } from 'react';
import { VorlaClassicFooter } from '@/app/widget/vorla_classic_footer';
import { VorlaClassicHeader } from '@/app/widget/vorla_classic_header';
import { WINDOWED_LIST_CLASS, WindowedList } from '@/base/widget/windowed_list';
import { ScreenUtil } from '@/platform/screen_util';
import { CARD_ASPECT } from './people_like_me_item_view';
import { type PageOutcome, pageResult } from './people_paging';

/** The text of an empty like list: "暂无数据" once an empty page arrived, "加载中..." before. */
export function emptyListText(isDataEmpty: boolean): string {
  return isDataEmpty ? '暂无数据' : '加载中...';
}

/** A centred line in a scroller of the list's kind, so that it can be pulled to refresh too. */
export function EmptyText({ text }: { text: string }) {
  return (
    <div className={WINDOWED_LIST_CLASS} style={{ scrollbarWidth: 'none' }}>
      <div
        data-testid="people-empty"
        style={{
          minHeight: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#999999',
          fontSize: ScreenUtil.sp(14),
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * The two-column grid of the like lists inside pull-to-refresh, with the load-more footer; the empty text
 * while there is no card.
 */
export function PeopleGrid<T>(props: {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  isDataEmpty: boolean;
  hasMore: boolean;
  onRefresh: () => Promise<PageOutcome>;
  onLoad: () => Promise<PageOutcome>;
  header?: ReactNode;
}) {
  const w = ScreenUtil.w;
  const cardHeight = (ScreenUtil.screenWidth - w(15) * 2 - w(7)) / 2 / CARD_ASPECT;
  return (
    <VorlaClassicHeader onRefresh={async () => pageResult(await props.onRefresh())}>
      {props.items.length === 0 ? (
        <EmptyText text={emptyListText(props.isDataEmpty)} />
      ) : (
        <WindowedList
          items={props.items}
          columns={2}
          gap={w(7)}
          estimateSize={cardHeight}
          itemKey={props.itemKey}
          renderItem={(item, index) => (
            <div style={{ height: cardHeight }}>{props.renderItem(item, index)}</div>
          )}
          header={props.header}
          footer={
            <VorlaClassicFooter
              hasMore={props.hasMore}
              onLoad={async () => (props.hasMore ? pageResult(await props.onLoad()) : 'noMore')}
            />
          }
          style={{ scrollbarWidth: 'none', padding: `0 ${w(15)}px`, boxSizing: 'border-box' }}
        />
      )}
    </VorlaClassicHeader>
  );
}
