/*
 * Lays out the circle tab as a fixed header over a feed that fills the rest. The page registers a
 * `MomentsLogic` and shares its `controller` with the tab bar, while taps on a tab go back through
 * `selectTab`. The publish button hands over to `publish`, which reads the index of that same
 * controller to choose the route to open. The feed under the header does not depend on the
 * selected index.
 */
import { ActivityPage } from '@/app/page/activity/activity_page';
import { HomeTab } from '@/app/page/home/home_view';
import { assetUrl } from '@/base/widget/asset';
import { usePut, useRx } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { MomentsLogic } from './moments_logic';

/**
 * The circle tab: a pinned header with the tab bar and "发布", and under it
 * the page of the selected tab (the activity feed, the only one).
 */
export function MomentsPage() {
  // `controller` is assigned in `onInit`, not in the constructor, so it must already be there when
  // `usePut` returns: the next line takes it out of the logic at once.
  const logic = usePut(() => new MomentsLogic());
  const { state, controller } = logic;
  // Called for its subscription alone: the page follows the controller's index, and the returned
  // value is not needed here.
  useRx(controller.index);
  const w = ScreenUtil.w;
  // The header keeps its own height and the body takes what is left. `minHeight: 0` lets that body
  // become smaller than its content; without it a long feed would stretch the column past the
  // page.
  return (
    <div
      data-testid="moments-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}
    >
      <div style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top, 0px)', background: '#FFFFFF' }}>
        <div
          style={{
            height: w(56),
            background: '#FFFFFF',
            borderTopLeftRadius: w(10),
            borderTopRightRadius: w(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${w(15)}px 0 ${w(3)}px`,
          }}
        >
          <div style={{ height: '100%' }}>
            <HomeTab
              controller={controller}
              titles={state.tabTitles}
              onTap={(index) => logic.selectTab(index)}
            />
          </div>
          <button
            type="button"
            data-testid="moments-publish"
            onClick={() => void logic.publish()}
            style={{
              width: w(62),
              height: w(24),
              borderRadius: w(12),
              border: '0.5px solid #FFB3B5',
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(3),
              padding: 0,
              color: '#FF383C',
              fontSize: ScreenUtil.sp(12),
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            <img
              src={assetUrl('images/vorla_activity_publish.webp')}
              alt=""
              draggable={false}
              style={{ width: w(12), height: w(12), display: 'block' }}
            />
            发布
          </button>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ActivityPage />
      </div>
    </div>
  );
}
