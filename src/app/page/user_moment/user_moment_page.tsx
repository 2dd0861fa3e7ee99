/*
 * Draws one member's moment list inside a pull-to-refresh header and hands card gestures to the
 * controller. It keeps no state of its own: list and title are read from the controller's state at
 * render, and the controller calls `update()` after it changes them. A pull runs `initData()`,
 * whose boolean becomes the header's 'success' or 'fail'.
 */
import { MomentItemView } from '@/app/page/moments/moments_son/moment_item_view';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { VorlaClassicHeader } from '@/app/widget/vorla_classic_header';
import { WINDOWED_LIST_CLASS, WindowedList } from '@/base/widget/windowed_list';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { UserMomentLogic } from './user_moment_logic';

/** One member's moments under the title "<nick name>的动态", pulled down to refresh. */
export function UserMomentPage() {
  // The route's `buildPage` puts the controller before it returns this page, and this lookup
  // relies on that order.
  const logic = useFind(UserMomentLogic);
  const { state } = logic;
  // The row key joins moment id and index, so two rows with a missing or repeated id still differ:
  // '#0' and '#1'. A refresh also reports 'fail' when a newer request has overtaken it, since
  // `getData()` drops the older answer.
  return (
    <div
      data-testid="user-moment-page"
      data-count={state.momentList.length}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {VorlaAppBar.getDefaultAppBar(`${state.title}的动态`)}
      <div style={{ flex: 1, minHeight: 0 }}>
        <VorlaClassicHeader onRefresh={async () => ((await logic.initData()) ? 'success' : 'fail')}>
          {state.momentList.length === 0 ? (
            <div className={WINDOWED_LIST_CLASS} data-testid="user-moment-empty" />
          ) : (
            <WindowedList
              items={state.momentList}
              itemKey={(moment, index) => `${moment.momentId ?? ''}#${index}`}
              estimateSize={ScreenUtil.w(300)}
              renderItem={(moment, index) => (
                <MomentItemView
                  index={index}
                  moment={moment}
                  onImageTap={(m, i, isVideo) => logic.onClickImage(m, i, isVideo)}
                  onHeadTap={(m) => void logic.toUserPersonal(m)}
                  onLikeTap={(m) => void logic.doLike(m)}
                  onRemove={(m) => void logic.pullBlacklist(m)}
                  onReport={(m) => logic.doReport(m)}
                />
              )}
              style={{ scrollbarWidth: 'none' }}
            />
          )}
        </VorlaClassicHeader>
      </div>
    </div>
  );
}
