/*
 * Lays out the visitors page from the state held by PeopleVisitMeLogic: the app bar with the
 * count, a refreshable and paged list, an optional banner to unlock, and a fixed note. The view
 * keeps no state of its own; taps, refreshes and page loads go to the logic, and the next render
 * reads the result from `logic.state`. One `blurred` flag is handed to the strip's cards and to
 * the visitor rows, so both are veiled or clear together. The logic has to be registered before
 * this page renders.
 */
import { EmptyText } from '@/app/page/people_like_me/people_grid';
import { plainButton } from '@/app/page/people_like_me/people_like_me_item_view';
import { UnlockBanner, viewerFlags } from '@/app/page/people_like_me/people_like_me_view';
import { cappedCount, pageResult } from '@/app/page/people_like_me/people_paging';
import { VorlaColors, VorlaStyles } from '@/app/util/style';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { VorlaClassicFooter } from '@/app/widget/vorla_classic_footer';
import { VorlaClassicHeader } from '@/app/widget/vorla_classic_header';
import { assetUrl } from '@/base/widget/asset';
import { WindowedList } from '@/base/widget/windowed_list';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { PeopleVisitMeItemView, VISITOR_ROW_HEIGHT } from './people_visit_me_item_view';
import { PeopleVisitMeLogic, visitEmptyText } from './people_visit_me_logic';
import { PeopleVisitMeRecommendItemView } from './people_visit_me_recommend_item_view';

/**
 * A grey band. The strip carries one above and one below itself, so both vanish with it when there
 * is nobody to recommend.
 */
const Separator = () => <div style={{ height: ScreenUtil.w(8), background: '#F5F5F5' }} />;

/** "/peopleVisitMePage": the frequent visitors' strip and the visitors, with the counters' banner. */
export function PeopleVisitMePage() {
  const logic = useFind(PeopleVisitMeLogic);
  const { state } = logic;
  const w = ScreenUtil.w;
  // The flags are computed again on each render from whether visitors are loaded, so the banner
  // can change as soon as the first page arrives.
  const { blurred, showBanner } = viewerFlags(state.peopleVisitMeList.length > 0);
  // The strip becomes the header of the windowed list and so scrolls away with the rows. With no
  // frequent visitors it is `undefined`, and the list gets no header. Its cards are keyed by user
  // id, so a card keeps its own redraw counter when others leave; the ids therefore have to be
  // unique within `recommendList`.
  const strip =
    state.recommendList.length > 0 ? (
      <div data-testid="recommend-strip">
        <Separator />
        <div style={{ position: 'relative', padding: `${w(12)}px ${w(15)}px ${w(8)}px` }}>
          <button
            type="button"
            data-testid="recommend-close"
            aria-label="关闭"
            onClick={() => logic.onClickCloseRecommendList()}
            style={{ ...plainButton, position: 'absolute', right: w(15), top: w(12), lineHeight: 0 }}
          >
            <img
              src={assetUrl('images/vorla_close_recommend.webp')}
              alt=""
              style={{ width: w(16), height: w(16) }}
            />
          </button>
          <div style={{ fontSize: ScreenUtil.sp(14), color: '#333333', fontWeight: 500 }}>
            你主页的常客，最近查看你3次以上哟~
          </div>
          <div style={{ marginTop: w(4), fontSize: ScreenUtil.sp(12), color: '#999999' }}>
            {blurred ? '他们很喜欢你，喜欢后可查看！' : '他们很喜欢你，喜欢一下吧！'}
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            gap: w(8),
            height: w(163),
            overflowX: 'auto',
            padding: `0 ${w(15)}px`,
            scrollbarWidth: 'none',
          }}
        >
          {state.recommendList.map((item) => (
            <PeopleVisitMeRecommendItemView key={item.userId} item={item} blurred={blurred} />
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(10)}px 0 ${w(12)}px` }}>
          <button
            type="button"
            data-testid="like-all"
            onClick={() => void logic.onClickOneKeyLikeAll()}
            style={{
              ...plainButton,
              ...VorlaStyles.text15WhiteStyle,
              width: w(200),
              height: w(40),
              borderRadius: w(20),
              background: VorlaColors.colorF82618,
            }}
          >
            一键喜欢
          </button>
        </div>
        <Separator />
      </div>
    ) : undefined;
  // Both lists have to be empty before the text replaces the list, since the strip is drawn only
  // as the list's header. With 2 frequent visitors and 0 visitors the list is still mounted and
  // shows the strip; with 0 and 0 the text appears, worded by the two flags of the last answers.
  const empty = state.recommendList.length === 0 && state.peopleVisitMeList.length === 0;
  // The middle part takes the remaining height, and `minHeight: 0` lets it shrink below its
  // content, so the list scrolls inside it and the banner and note stay in view. Row keys join the
  // id with the index, so a visitor who turns up on two appended pages still gets two distinct
  // keys. The footer calls the logic only while `canLoadMore` is true and otherwise answers
  // 'noMore' without a request.
  return (
    <div
      data-testid="people-visit-me-page"
      data-count={state.peopleVisitMeList.length}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      {VorlaAppBar.getDefaultAppBar(`查看过我(${state.visitMeNum})`)}
      <div style={{ flex: 1, minHeight: 0 }}>
        <VorlaClassicHeader
          onRefresh={async () => {
            // The header's answer does not depend on the load: the callback gives 'success' once
            // getData() has returned, and the lists are redrawn from the state.
            logic.getData(true);
            return 'success';
          }}
        >
          {empty ? (
            <EmptyText text={visitEmptyText(state.isRecommendListEmpty, state.isVisitMeListEmpty)} />
          ) : (
            <WindowedList
              items={state.peopleVisitMeList}
              estimateSize={w(VISITOR_ROW_HEIGHT)}
              itemKey={(item, index) => `${item.id}#${index}`}
              renderItem={(item) => <PeopleVisitMeItemView item={item} blurred={blurred} />}
              header={strip}
              footer={
                <VorlaClassicFooter
                  hasMore={state.canLoadMore}
                  onLoad={async () =>
                    state.canLoadMore ? pageResult(await logic.getPeopleVisitMe()) : 'noMore'
                  }
                />
              }
              style={{ scrollbarWidth: 'none' }}
            />
          )}
        </VorlaClassicHeader>
      </div>
      {showBanner && (
        <UnlockBanner
          line={
            <>
              有
              <span style={{ color: '#FF383C', fontWeight: 600 }}>
                {cappedCount(state.visitMeOppositeSexNum, 100)}
              </span>
              个女生看过你, 其中
              <span style={{ color: '#FF383C', fontWeight: 600 }}>{cappedCount(state.goddessNum, 100)}</span>
              个女神呦~
            </>
          }
          button="解锁看过我的对象"
        />
      )}
      <div
        data-testid="visit-note"
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(8),
          padding: `${w(8)}px 0`,
          color: '#999999',
          fontSize: ScreenUtil.sp(11),
        }}
      >
        <span style={{ width: w(30), height: 1, background: '#DDDDDD' }} />
        只展示最近30天的查看记录
        <span style={{ width: w(30), height: 1, background: '#DDDDDD' }} />
      </div>
    </div>
  );
}
