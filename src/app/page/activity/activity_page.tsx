/*
 * Draws the activity feed and passes its gestures on to `ActivityLogic`. The page puts the
 * controller in place and renders from its state: a pull calls `onRefresh`, the footer calls
 * `onLoadMore`, and a card hands taps on its picture or join button back with its own activity.
 * Neither component keeps state of its own, so what is shown changes only when the controller
 * changes its state or an activity bean and the page renders again. `joinDecoration` is kept apart
 * from the card as a pure function of the bean.
 */
import type { CSSProperties } from 'react';
import type { VorlaActivityListBean } from '@/app/bean/vorla_activity_list_bean';
import { VorlaClassicFooter } from '@/app/widget/vorla_classic_footer';
import { VorlaClassicHeader } from '@/app/widget/vorla_classic_header';
import { VorlaNetworkImage } from '@/app/widget/vorla_network_image';
import { assetUrl } from '@/base/widget/asset';
import { WINDOWED_LIST_CLASS, WindowedList } from '@/base/widget/windowed_list';
import { usePut } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { ActivityLogic } from './activity_logic';

/**
 * Shared by the open join button, the time label and the theme name. The full button's `rgba(255,
 * 56, 60, 0.498)` is this same red at about half opacity, written out separately, so a change of
 * colour has to be made in both places.
 */
const RED = '#FF383C';

/** The join button's text and colour, in the order they are decided. */
export function joinDecoration(activity: VorlaActivityListBean): { text: string; color: string } {
  // Tested before the places are counted, so a member who took the last place (`joinStatus` 1, 10
  // of 10) sees "已参加" and not "已爆满".
  if (activity.joinStatus === 1) return { text: '已参加', color: '#DBDBDB' };
  // The comparison is strict: 9 of 10 still has a place, 10 of 10 has none.
  if (activity.joinNum < activity.filedValueMap.limitNum) return { text: '参加', color: RED };
  // A limit of 0 ends here as well, since 0 < 0 is false.
  return { text: '已爆满', color: 'rgba(255, 56, 60, 0.498)' };
}

/**
 * The activity feed: one card per activity, pulled to refresh, and more
 * loaded at the end while the service has more.
 */
export function ActivityPage() {
  // The controller's `onReady` starts the first request, so the page triggers no loading of its
  // own. It can also be reached through `Get.find(ActivityLogic)` once the page is shown.
  const logic = usePut(() => new ActivityLogic());
  // The state object stays the same for the controller's whole life and its lists are replaced
  // inside it, so it has to be read afresh on each render.
  const { state } = logic;
  const w = ScreenUtil.w;
  // `listLoaded` keeps "暂无活动" away while the first request runs or after it failed. It turns true
  // when a first page lands, or when the configuration holds no theme type.
  const empty = state.listLoaded && state.activityList.length === 0;
  // The header wraps both branches, so an empty feed can still be pulled. `listVersion` rises only
  // when a first page replaces the list; appending a page leaves the key alone and so keeps the
  // scroll offset. The index in `itemKey` keeps keys distinct when two pages contain the same
  // activity: an id `a` at positions 3 and 12 gives `a#3` and `a#12`.
  return (
    <div data-testid="activity-page" data-count={state.activityList.length} style={{ height: '100%' }}>
      <VorlaClassicHeader onRefresh={() => logic.onRefresh()}>
        {empty ? (
          <div className={WINDOWED_LIST_CLASS} data-testid="activity-empty">
            <div
              style={{
                paddingTop: w(120),
                textAlign: 'center',
                color: '#999999',
                fontSize: ScreenUtil.sp(14),
              }}
            >
              暂无活动
            </div>
          </div>
        ) : (
          <WindowedList
            // A refreshed first page starts at the top, where the newest activity is: the list does not keep
            // the offset of the longer one before, which would leave it out of sight and load more at once.
            key={state.listVersion}
            items={state.activityList}
            itemKey={(activity, index) => `${activity.activityId}#${index}`}
            estimateSize={w(192)}
            gap={w(8)}
            renderItem={(activity) => <ActivityCard activity={activity} logic={logic} />}
            // Load-more starts after the first page, from the end of what is shown.
            footer={
              state.activityList.length > 0 && (
                <VorlaClassicFooter hasMore={state.hasMore} onLoad={() => logic.onLoadMore()} />
              )
            }
            style={{ scrollbarWidth: 'none' }}
          />
        )}
      </VorlaClassicHeader>
    </div>
  );
}

// Every line of the text column stays within it: a long text ends in an ellipsis.
const line: CSSProperties = { display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' };
/**
 * The cut needs `overflow`, `textOverflow` and `whiteSpace` together, and `minWidth: 0` lets a
 * flex child shrink below the width of its text. The age line overrides `whiteSpace` with `pre`
 * after the spread: it still does not wrap, but keeps the double space between its two parts.
 */
const ellipsis: CSSProperties = {
  minWidth: 0,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
/** The widest the theme name at the top right may be. */
const THEME_NAME_WIDTH = 60;

/** One activity: its first picture, title, place, age and places, time, theme, count and join button. */
function ActivityCard({ activity, logic }: { activity: VorlaActivityListBean; logic: ActivityLogic }) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const values = activity.filedValueMap;
  // `pictures` is one string joined by semicolons: `a;b` gives `a`, and an empty string gives an
  // empty address. `showImage` splits the same string and opens at index 0, so the viewer starts
  // with the picture tapped here.
  const first = values.pictures.split(';')[0] ?? '';
  // Worked out on every render, because a successful application changes `joinStatus` and
  // `joinNum` on the same bean. Memoising the card by its `activity` prop would leave the old
  // button and count on screen.
  const join = joinDecoration(activity);
  // The height must match the `estimateSize` of the list, w(192) in both places. The parts are
  // placed absolutely, so their offsets depend on each other: the picture ends at 15 + 115 = 130
  // and the text column starts at 140; the picture's lower edge is at 25 + 115 = 140 and the join
  // button's top at 192 - 10 - 32 = 150. The title row gives up 60 + 8 = 68 of its width to the
  // theme name at the top right.
  return (
    <div
      data-testid="activity-card"
      data-activity-id={activity.activityId}
      style={{ position: 'relative', height: w(192), background: '#FFFFFF', overflow: 'hidden' }}
    >
      <button
        type="button"
        data-testid="activity-picture"
        aria-label="查看图片"
        onClick={() => logic.showImage(activity)}
        style={{
          position: 'absolute',
          left: w(15),
          top: w(25),
          padding: 0,
          border: 'none',
          background: 'transparent',
          lineHeight: 0,
          cursor: 'pointer',
        }}
      >
        <VorlaNetworkImage url={first} width={w(115)} height={w(115)} fit="cover" radius={w(8)} />
      </button>
      <div
        style={{
          position: 'absolute',
          left: w(140),
          top: w(25),
          right: w(15),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ ...line, maxWidth: `calc(100% - ${w(THEME_NAME_WIDTH + 8)}px)` }}>
          <img
            src={assetUrl('images/vorla_activity_title.webp')}
            alt=""
            draggable={false}
            style={{ width: w(14), height: w(14), marginRight: w(4), flex: 'none' }}
          />
          <span
            data-testid="activity-title"
            style={{ ...ellipsis, color: '#333333', fontSize: sp(16), fontWeight: 500 }}
          >
            {values.fieldNmtrumj}
          </span>
        </div>
        <div style={{ ...line, marginTop: w(11) }}>
          <img
            src={assetUrl('images/vorla_activity_location.webp')}
            alt=""
            draggable={false}
            style={{ width: w(14), height: w(14), marginRight: w(4), flex: 'none' }}
          />
          <span data-testid="activity-place" style={{ ...ellipsis, color: '#333333', fontSize: sp(14) }}>
            {values.fieldNifyruo}
          </span>
        </div>
        <div
          data-testid="activity-age"
          style={{ ...ellipsis, marginTop: w(13), color: '#999999', fontSize: sp(12), whiteSpace: 'pre' }}
        >
          {`年龄: ${values.fieldNmqwctl}  可参加人数: ${values.limitNum}人`}
        </div>
        <div
          data-testid="activity-time"
          style={{
            ...ellipsis,
            boxSizing: 'border-box',
            marginTop: w(12),
            padding: `${w(3)}px ${w(8)}px`,
            borderRadius: w(4),
            background: '#FFEFEF',
            color: RED,
            fontSize: sp(12),
          }}
        >
          {`约吃时间: ${values.fieldNddsfxk}`}
        </div>
      </div>
      <div
        data-testid="activity-theme"
        style={{
          position: 'absolute',
          top: w(27),
          right: w(15),
          maxWidth: w(THEME_NAME_WIDTH),
          ...ellipsis,
          color: RED,
          fontSize: sp(12),
        }}
      >
        {activity.themeTypeName}
      </div>
      <div
        data-testid="activity-join-num"
        style={{ position: 'absolute', left: w(15), bottom: w(17), color: '#999999', fontSize: sp(12) }}
      >
        {`${activity.joinNum}人已参加`}
      </div>
      <button
        type="button"
        data-testid="activity-join"
        onClick={() => logic.onClickJoin(activity)}
        style={{
          position: 'absolute',
          right: w(15),
          bottom: w(10),
          width: w(80),
          height: w(32),
          borderRadius: w(16),
          border: 'none',
          background: join.color,
          color: '#FFFFFF',
          fontSize: sp(14),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        {join.text}
      </button>
    </div>
  );
}
