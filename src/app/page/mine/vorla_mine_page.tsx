/*
 * Draws the member's own tab from two sources: the observed member model, which decides badges,
 * counters and the sex-dependent parts, and the page controller, which holds the cache size and
 * receives the taps. VorlaMinePage obtains both and passes them down to the member block and the
 * shortcut card, while the option rows get only a label, a callback and an optional trailing text.
 * Labels double as keys: the lists imported from the controller's module are rendered in order,
 * and the tapped label goes back to the controller, which picks the action by it.
 */
import type { CSSProperties } from 'react';
import type { VorlaUserInfoModel } from '@/app/bean/vorla_user_info_model';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { VorlaCircleAvatar } from '@/app/widget/vorla_circle_avatar';
import { assetUrl } from '@/base/widget/asset';
import { Get, usePut, useRx } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import {
  counterText,
  MINE_CARD_ITEMS,
  MINE_COUNTERS,
  MINE_OPTIONS,
  VorlaMineLogic,
} from './vorla_mine_logic';
import { VorlaMineState } from './vorla_mine_state';

/** The nick name is cut to this many characters. */
const NAME_LIMIT = 10;

/** The first badge: real-person verification. */
export function authBadgeAsset(authState: number): string {
  // Any non-zero state counts as verified, so the states 1 and 2 share one picture; only the
  // second badge tells them apart.
  return authState !== 0 ? 'images/vorla_ic_real_man_auth.webp' : 'images/vorla_ic_real_man_non_auth.webp';
}

/** The second badge: membership for a man, the goddess mark for a goddess-verified woman, else none. */
export function secondBadgeAsset(
  user: Pick<VorlaUserInfoModel, 'sex' | 'authState' | 'vipType'>,
): string | null {
  // A man always gets a second badge: vipType 0 gives the non-member picture, any other value the
  // member one. His authState plays no part here.
  if (user.sex === 1)
    return user.vipType !== 0 ? 'images/vorla_mine_vip.webp' : 'images/vorla_mine_non_vip.webp';
  // A woman with authState 1 falls through to null, as does a member whose sex is neither 0 nor 1.
  if (user.sex === 0 && user.authState === 2) return 'images/vorla_friend_beauty.webp';
  return null;
}

/**
 * The key type comes from MINE_CARD_ITEMS, so a new card item without an icon and subtitle here
 * fails type checking instead of breaking at render.
 */
const CARD_ICONS: Record<(typeof MINE_CARD_ITEMS)[number], { icon: string; subtitle: string }> = {
  相册: { icon: 'images/vorla_mine_album.webp', subtitle: '我的露脸照' },
  关于我: { icon: 'images/vorla_mine_about_me.webp', subtitle: '让ta更懂我' },
  认证中心: { icon: 'images/vorla_mine_auth_center.webp', subtitle: '真实·靠谱·优质' },
};

/**
 * The own tab ("我的"), the main page's fourth tab. Building it registers its
 * controller with the route it is drawn in; the controller's ready hook
 * reloads the member information and measures the cache.
 */
export function VorlaMinePage() {
  // The cache size is a plain value on the controller's state, so setting it draws nothing by
  // itself; _getCacheSize calls update() afterwards for that reason.
  const logic = usePut(() => new VorlaMineLogic(new VorlaMineState()));
  // The member controller must already be registered when the page builds. Through this
  // subscription a change made to the model elsewhere redraws the badges, counters and entrance.
  const user = useRx(Get.find(UserInfoController).userInfo);
  // Taken off ScreenUtil and called bare, so it runs without `this`. Its results are numbers:
  // React adds "px" to them in plain style values, but template strings such as the paddings must
  // write the unit themselves.
  const w = ScreenUtil.w;
  // The content scrolls in a layer of its own above the picture, while the edit button lies
  // outside that layer and stays in place. Sex is compared strictly: 0 gives the divider, 1 the
  // membership entrance, and any other value neither. The cache row passes an empty string while
  // no size is known, which keeps its trailing element in place; the other rows pass undefined and
  // get none.
  return (
    <div
      data-testid="mine-page"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#FFFFFF' }}
    >
      <img
        src={assetUrl('images/vorla_mine_top_bg.webp')}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: w(200),
          objectFit: 'cover',
          display: 'block',
          // The picture fades into the white page instead of ending in an edge.
          maskImage: 'linear-gradient(to bottom, #000 75%, transparent)',
          WebkitMaskImage: 'linear-gradient(to bottom, #000 75%, transparent)',
        }}
      />
      <div
        data-testid="mine-scroll"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          WebkitOverflowScrolling: 'touch',
          paddingTop: `calc(env(safe-area-inset-top, 0px) + ${w(46)}px)`,
          paddingBottom: w(24),
          boxSizing: 'border-box',
        }}
      >
        <MemberBlock user={user} logic={logic} />
        <ShortcutCard logic={logic} />
        {user.sex === 0 && (
          <div
            data-testid="mine-divider"
            style={{ height: w(10), background: '#F5F5F5', marginTop: w(16) }}
          />
        )}
        {user.sex === 1 && (
          <button
            type="button"
            data-testid="mine-vip-entrance"
            data-vip={user.vipType !== 0 ? 'true' : 'false'}
            onClick={() => logic.onClickVipCenter()}
            style={{
              ...plainButton,
              display: 'block',
              width: '100%',
              padding: `0 ${w(20)}px`,
              marginTop: w(16),
            }}
          >
            <img
              src={assetUrl(user.vipType !== 0 ? 'images/mine_vip.webp' : 'images/mine_non_vip.webp')}
              alt="会员中心"
              draggable={false}
              style={{ display: 'block', width: '100%', aspectRatio: '670 / 140' }}
            />
          </button>
        )}
        <div style={{ marginTop: w(8) }}>
          {MINE_OPTIONS.map((label) => (
            <OptionRow
              key={label}
              label={label}
              trailing={label === '清除缓存' ? (logic.state.cacheSizeText ?? '') : undefined}
              onClick={() => logic.onClickOptionsView(label)}
            />
          ))}
        </div>
      </div>
      <button
        type="button"
        data-testid="mine-edit"
        onClick={() => logic.onClickEditUserInfo()}
        style={{
          ...plainButton,
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${w(12)}px)`,
          right: w(16),
          zIndex: 1,
          padding: `${w(4)}px ${w(12)}px`,
          borderRadius: w(14),
          // A light veil keeps the white text readable on the pale picture.
          background: 'rgba(0, 0, 0, 0.16)',
          color: '#FFFFFF',
          fontSize: ScreenUtil.sp(13),
        }}
      >
        编辑资料
      </button>
    </div>
  );
}

/**
 * Shared reset for the page's buttons. It is spread first in each style so that later keys win, as
 * with the edit button's own padding and background; spread last, it would wipe them out. Standing
 * below the page component is fine, because it is read only at render, after the module has been
 * evaluated.
 */
const plainButton: CSSProperties = {
  border: 'none',
  margin: 0,
  padding: 0,
  background: 'transparent',
  fontFamily: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};

/** Avatar with the sex mark, the name, the badges and the three counters; follows the member model. */
function MemberBlock({ user, logic }: { user: VorlaUserInfoModel; logic: VorlaMineLogic }) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const second = secondBadgeAsset(user);
  // Paired with MINE_COUNTERS by index, so both must keep the same order: likes given, likes
  // received, visitors. With 2, 100 and 5 the block shows 2, 99+ and 5. A label added there
  // without a number here would print "undefined".
  const counts = [user.myLikeNum, user.likeMeNum, user.lookMeMum];
  // The avatar is 2 smaller than its white circle because the padding of 1 on each side counts
  // inside the border-box size; that leaves a thin white ring. The sex mark treats every value
  // except 0 as male, so a member who has not chosen gets the male mark too. The zero minWidth
  // lets the text column shrink below the width of the unwrapped name, which is then clipped
  // instead of widening the row.
  return (
    <div data-testid="mine-member" style={{ padding: `0 ${w(20)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            position: 'relative',
            flex: 'none',
            width: w(74),
            height: w(74),
            borderRadius: '50%',
            background: '#FFFFFF',
            padding: 1,
            boxSizing: 'border-box',
          }}
        >
          <VorlaCircleAvatar url={user.headerUrl} size={w(74) - 2} />
          <img
            data-testid="mine-sex-mark"
            data-sex={user.sex !== 0 ? 'male' : 'female'}
            src={assetUrl(
              user.sex !== 0 ? 'images/vorla_ic_sex_male.webp' : 'images/vorla_ic_sex_female.webp',
            )}
            alt={user.sex !== 0 ? '男' : '女'}
            style={{ position: 'absolute', right: 0, bottom: 0, width: w(20), height: w(20) }}
          />
        </div>
        <div style={{ marginLeft: w(14), minWidth: 0 }}>
          <div
            data-testid="mine-name"
            style={{
              color: '#333333',
              fontSize: sp(20),
              fontWeight: 600,
              lineHeight: 1.3,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            {VorlaCommonUtils.getLimitLengthText(user.name, NAME_LIMIT)}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(8) }}>
            <img
              data-testid="mine-badge-auth"
              data-asset={authBadgeAsset(user.authState)}
              src={assetUrl(authBadgeAsset(user.authState))}
              alt={user.authState !== 0 ? '已认证' : '未认证'}
              style={{ height: w(18), width: w(52) }}
            />
            {second && (
              <img
                data-testid="mine-badge-second"
                data-asset={second}
                src={assetUrl(second)}
                alt=""
                style={{ height: w(18), width: w(44) }}
              />
            )}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', gap: w(10), marginTop: w(16) }}>
        {MINE_COUNTERS.map((label, index) => (
          <button
            key={label}
            type="button"
            data-testid="mine-counter"
            data-label={label}
            onClick={() => logic.onClickVisitorView(label)}
            style={{
              ...plainButton,
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              height: w(54),
              borderRadius: w(10),
              background: 'rgba(255, 255, 255, 0.72)',
            }}
          >
            <span
              data-testid="mine-counter-value"
              style={{ color: '#333333', fontSize: sp(18), fontWeight: 600, lineHeight: 1.2 }}
            >
              {counterText(counts[index])}
            </span>
            <span style={{ color: '#666666', fontSize: sp(12), marginTop: w(2) }}>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Three equal columns, one for each card item. The label serves as React key, as index into
 * CARD_ICONS and as the argument the controller switches on, so renaming an item means changing
 * all of these together; a label without a case there makes the tap do nothing.
 */
function ShortcutCard({ logic }: { logic: VorlaMineLogic }) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  return (
    <div
      data-testid="mine-card"
      style={{
        display: 'flex',
        margin: `${w(16)}px ${w(16)}px 0`,
        padding: `${w(16)}px 0`,
        borderRadius: w(12),
        background: '#FFFFFF',
        boxShadow: '0 2px 12px rgba(0, 0, 0, 0.06)',
      }}
    >
      {MINE_CARD_ITEMS.map((label) => (
        <button
          key={label}
          type="button"
          data-testid="mine-card-item"
          data-label={label}
          onClick={() => logic.onClickMiddleCardItem(label)}
          style={{
            ...plainButton,
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <img
            src={assetUrl(CARD_ICONS[label].icon)}
            alt=""
            draggable={false}
            style={{ width: w(40), height: w(40) }}
          />
          <span style={{ color: '#333333', fontSize: sp(14), fontWeight: 500, marginTop: w(8) }}>
            {label}
          </span>
          <span style={{ color: '#999999', fontSize: sp(11), marginTop: w(3) }}>
            {CARD_ICONS[label].subtitle}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * One tappable row. `trailing` distinguishes undefined, which draws no element, from an empty
 * string, which draws an empty one. That element has a fixed test id, so tests that look up a
 * single match rely on just one row passing it.
 */
function OptionRow(props: { label: string; trailing?: string; onClick: () => void }) {
  const w = ScreenUtil.w;
  // The label takes all free width, which pushes the trailing text and the arrow to the right edge
  // whether or not a trailing text exists.
  return (
    <button
      type="button"
      data-testid="mine-option"
      data-label={props.label}
      onClick={props.onClick}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: w(54),
        padding: `0 ${w(20)}px`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: 1, color: '#333333', fontSize: ScreenUtil.sp(15) }}>{props.label}</span>
      {props.trailing !== undefined && (
        <span
          data-testid="mine-cache-size"
          style={{ color: '#999999', fontSize: ScreenUtil.sp(13), marginRight: w(6) }}
        >
          {props.trailing}
        </span>
      )}
      <img
        src={assetUrl('images/vorla_mine_ic_arrow.webp')}
        alt=""
        draggable={false}
        style={{ width: w(16), height: w(16) }}
      />
    </button>
  );
}
