/*
 * Builds a member's personal page around one controller. `buildUserPersonalPage` registers the
 * controller and starts loading, and `UserPersonalPage` then finds it and picks its content from
 * the state: the body once a record is there, otherwise the load failure, otherwise an empty box.
 * The body passes the controller and the record on to the section views. The transparent app bar
 * lies over whichever content is drawn.
 */
import type { ReactNode } from 'react';
import type { VorlaPersonalPageBean } from '@/app/bean/vorla_personal_page_bean';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { Get, useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { AlbumView } from './album_view';
import { BottomView } from './bottom_view';
import { GoneFemaleView } from './gone_female_view';
import { LabelView } from './label_view';
import { LoadFailure } from './load_failure';
import { UserImageView } from './user_image_view';
import { UserInfoView2 } from './user_info_view2';
import { pronoun } from './user_personal_format';
import { UserPersonalLogic } from './user_personal_logic';

/**
 * "/userPersonal": another member's personal page (or the member's own). The route's page constructor
 * requests the record once (`buildUserPersonalPage`); rebuilds do not request again.
 */
export function UserPersonalPage() {
  const logic = useFind(UserPersonalLogic);
  const { state } = logic;
  const page = state.pageBean;
  return (
    <div
      data-testid="user-personal-page"
      style={{ position: 'relative', height: '100%', background: '#FFFFFF', overflow: 'hidden' }}
    >
      {page ? (
        <Body logic={logic} page={page} />
      ) : state.loadFailure !== null ? (
        <LoadFailure text={state.loadFailure} onRetry={() => void logic.retryLoad()} />
      ) : (
        <div data-testid="user-personal-empty" />
      )}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        {VorlaAppBar.getDefaultAppBar('', { backgroundColor: 'transparent', elevation: 0 })}
      </div>
    </div>
  );
}

/**
 * Draws the loaded page in one of two layouts. A limited view returns early with the header and
 * the limit panel, so no other section is built.
 */
function Body({ logic, page }: { logic: UserPersonalLogic; page: VorlaPersonalPageBean }) {
  const { state } = logic;
  const w = ScreenUtil.w;
  if (state.viewLimited) {
    return (
      <div
        data-testid="user-personal-limited"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <UserImageView page={page} />
        <GoneFemaleView logic={logic} />
      </div>
    );
  }
  // `BottomView` stands beside the scrolling column, not in it, so it does not scroll away with
  // the content. The empty block of 90 units at the column's end lets the last rows scroll further
  // up.
  return (
    <>
      <div
        data-testid="user-personal-body"
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <UserImageView page={page} />
        <LabelView page={page} />
        {state.shownPhotos.length > 0 && (
          <>
            <div
              data-testid="album-title"
              style={{
                padding: `${w(16)}px ${w(15)}px ${w(10)}px`,
                fontSize: ScreenUtil.sp(16),
                fontWeight: 600,
              }}
            >
              {`${pronoun(page.sex)}的相册`}
            </div>
            <AlbumView logic={logic} />
          </>
        )}
        <UserInfoView2 logic={logic} page={page} />
        <div style={{ height: w(90) }} />
      </div>
      <BottomView logic={logic} />
    </>
  );
}

/** The page constructor: registers a fresh controller, requests the record, and returns the page. */
export function buildUserPersonalPage(): ReactNode {
  const logic = Get.put(new UserPersonalLogic());
  // Not awaited: the page is returned at once and shows the empty box until the state changes.
  // Calling this builder again would register another controller and request again.
  void logic.initData();
  return <UserPersonalPage />;
}
