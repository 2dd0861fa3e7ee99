/*
 * Draws the like list from PeopleLikeMeLogic's state, with the count in the title and the cards in
 * a PeopleGrid. viewerFlags turns the signed-in member into two decisions: whether the cards are
 * veiled, and whether the membership banner stands below the grid. Refreshing and loading more
 * pass from the grid to getPeopleLikeMe, whose outcome goes back to the grid while the cards
 * arrive through the state. UnlockBanner takes its wording from the caller, but its button leads
 * to /vipCenter whoever uses it.
 */
import type { ReactNode } from 'react';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaColors, VorlaStyles } from '@/app/util/style';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { assetUrl } from '@/base/widget/asset';
import { Get, useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { PeopleGrid } from './people_grid';
import { PeopleLikeMeItemView, plainButton } from './people_like_me_item_view';
import { PeopleLikeMeLogic } from './people_like_me_logic';
import { cappedCount } from './people_paging';

/** "/peopleLikeMePage": the grid of the members who like the signed-in member. */
export function PeopleLikeMePage() {
  const logic = useFind(PeopleLikeMeLogic);
  const { state } = logic;
  const w = ScreenUtil.w;
  // The banner and the head depend on the cards, not on likeMeNum, as the two come from separate
  // requests. If the count arrives first as 12, the title shows 12 while both stay hidden until a
  // card is there.
  const { blurred, showBanner } = viewerFlags(state.list.length > 0);
  // The grid's wrapper has minHeight 0, so it can shrink and scroll between the head and the
  // banner, which keep their height. Card keys join id and index: a member listed at places 0 and
  // 20 under id 7 gets 7#0 and 7#20, so a repeated id causes no key clash.
  return (
    <div
      data-testid="people-like-me-page"
      data-count={state.list.length}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F7F7' }}
    >
      {VorlaAppBar.getDefaultAppBar(`被关注(${state.likeMeNum})`)}
      {state.list.length > 0 && (
        <div
          data-testid="like-me-head"
          style={{
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: w(10),
          }}
        >
          <img src={assetUrl('images/vorla_ic_like_me_top.webp')} alt="" style={{ height: w(40) }} />
          <span style={{ marginTop: w(4), ...VorlaStyles.text12FF666666Style }}>
            回应ta的喜欢，开始你们的缘分
          </span>
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PeopleGrid
          items={state.list}
          itemKey={(item, index) => `${item.id}#${index}`}
          renderItem={(item) => <PeopleLikeMeItemView item={item} blurred={blurred} />}
          isDataEmpty={state.isDataEmpty}
          hasMore={state.canLoadMore}
          onRefresh={() => logic.getPeopleLikeMe({ isRefresh: true })}
          onLoad={() => logic.getPeopleLikeMe()}
        />
      </div>
      {showBanner && (
        <UnlockBanner
          line={
            <>
              有
              <span style={{ fontSize: ScreenUtil.sp(20), fontWeight: 600, margin: `0 ${w(2)}px` }}>
                {cappedCount(state.likeMeNum, 99)}
              </span>
              人喜欢了你哦~
            </>
          }
          button="解锁喜欢我的对象"
        />
      )}
    </div>
  );
}

/**
 * How the signed-in member sees a list of people: `blurred` while others are veiled from them (or nobody is
 * signed in), and `showBanner` for a man without membership once the list `hasPeople`.
 */
export function viewerFlags(hasPeople: boolean): { blurred: boolean; showBanner: boolean } {
  // `me` is undefined when no UserInfoController is registered, and the flags below have to hold
  // for that case too.
  const me = Get.tryFind(UserInfoController)?.userInfo.peek();
  // Without a member the result is blurred true and showBanner false, since undefined === 1 is
  // false. With cards present, sex 1 and vipType 0 give the banner; any other sex value gives
  // none, even if isBlur still veils the cards.
  return {
    blurred: me ? VorlaCommonUtils.isBlur(me) : true,
    showBanner: hasPeople && me?.sex === 1 && me.vipType === 0,
  };
}

/** The banner that offers membership to a man without it. */
export function UnlockBanner({ line, button }: { line: ReactNode; button: string }) {
  const w = ScreenUtil.w;
  // The bottom padding adds the device's safe area to the 14 units, with 0px where no inset is
  // defined. In the button's style plainButton is spread first so that later keys win: marginTop
  // replaces its zero margin at the top, and the red background its transparent one.
  return (
    <div
      data-testid="unlock-banner"
      style={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${w(10)}px ${w(20)}px calc(${w(14)}px + env(safe-area-inset-bottom, 0px))`,
        background: '#FFFFFF',
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.05)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <img
          src={assetUrl('images/vorla_ic_like_me_emoji.webp')}
          alt=""
          style={{ width: w(36), height: w(36) }}
        />
        <span
          data-testid="unlock-banner-line"
          style={{
            padding: `${w(6)}px ${w(14)}px`,
            backgroundImage: `url(${assetUrl('images/vorla_like_me_bubble.webp')})`,
            backgroundSize: '100% 100%',
            color: '#333333',
            fontSize: ScreenUtil.sp(14),
          }}
        >
          {line}
        </span>
      </div>
      <button
        type="button"
        data-testid="unlock-banner-button"
        onClick={() => void Get.toNamed('/vipCenter')}
        style={{
          ...plainButton,
          ...VorlaStyles.text16WhiteStyle,
          marginTop: w(10),
          width: w(335),
          height: w(44),
          borderRadius: w(22),
          background: VorlaColors.colorF82618,
        }}
      >
        {button}
      </button>
    </div>
  );
}
