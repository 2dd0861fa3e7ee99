/*
 * Draws the membership page: a status banner, a scrolling row of plans, the buy button with its
 * agreements, and a grid of rights. The page keeps no state of its own. Plans and the selection
 * come from the controller, membership and switches from the user service. Taps go back to the
 * controller, which changes its state and calls `update()`. The pay-way sheet runs the other way:
 * the page hands the controller a callback that opens it, so the controller decides when it is
 * needed without importing any UI.
 */
import type { CSSProperties } from 'react';
import type { VorlaVipListBean } from '@/app/bean/vorla_vip_list_bean';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaWebUtil } from '@/app/util/vorla_web_util';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { assetUrl } from '@/base/widget/asset';
import { Get, useFind, useRx } from '@/platform/get';
import { showPayWaySheet } from './pay_way_sheet';
import { VipCenterLogic, yuan } from './vip_center_logic';

/**
 * Shared by the selected card's border, the prices, the buy button and the agreement links, and
 * the colour beneath the corner mark's background image.
 */
const RED = '#F82618';

/**
 * The grid uses `title` as its React key, so titles must stay unique within a list. `burn` marks
 * the entry that depends on the channel; entries without it are listed whenever this list is used.
 */
const FULL_RIGHTS = [
  { image: 'images/vip_center_infinite_check.webp', title: '无限查询用户', subtitle: '不限次数查看用户' },
  {
    image: 'images/vip_center_daily_fee_times.webp',
    title: '每日10次免费',
    subtitle: '付费相册/微信号/私聊',
  },
  {
    image: 'images/vip_center_burn_after_read.webp',
    title: '阅后即焚延长',
    subtitle: '从2秒提升至6秒',
    burn: true,
  },
  { image: 'images/vip_center_vip_label.webp', title: '会员标识', subtitle: '彰显尊贵身份' },
  { image: 'images/vip_center_publish_moment.webp', title: '发布动态', subtitle: '免费发布动态邀约' },
];
/**
 * Has no `burn` entry, so the channel flag makes no difference while this list is shown.
 */
const REDUCED_RIGHTS = [
  { image: 'images/vip_center_infinite_check.webp', title: '网红美食店交流', subtitle: '' },
  { image: 'images/vip_center_daily_fee_times.webp', title: '发起品尝美食活动', subtitle: '' },
  { image: 'images/vip_center_vip_label.webp', title: '专属VIP标识', subtitle: '' },
];

/** The rights the grid lists. */
export function rightsOf(shelfOn: boolean, showBurnAfterRead: boolean) {
  // The shelf switch is tested first and outranks the channel: with it off, the three reduced
  // rights are returned even if `showBurnAfterRead` is true.
  if (!shelfOn) return REDUCED_RIGHTS;
  // An entry without `burn` passes on the first test. With `showBurnAfterRead` false, the five
  // rights become four; with true, all five stay in order.
  return FULL_RIGHTS.filter((right) => !right.burn || showBurnAfterRead);
}

/**
 * One plan as a button of fixed size; `flex: 'none'` stops the row from squeezing it, so many
 * plans scroll sideways instead. The border is 2px wide in both states, so selecting a card
 * changes its colour without moving its neighbours.
 */
function PlanCard({
  plan,
  selected,
  onTap,
}: {
  /**
   * Amounts are in fen and shown in whole yuan: an `amount` of 9800 reads 98元, and 9850 rounds up
   * to 99元. A missing name leaves its line empty, and a missing or empty `cornerMark` draws no
   * badge.
   */
  plan: VorlaVipListBean;
  /**
   * Worked out by the page from `vipId`, and false for the whole row while nothing is selected.
   * The "Hot" label follows this flag, not a field of the plan.
   */
  selected: boolean;
  /**
   * The card does not mark itself: the page passes the plan to `onItemClick`, and the new
   * selection returns through `selected`.
   */
  onTap: () => void;
}) {
  // Compared in fen, before any rounding. With `amount` 9800, an `originalPrice` of 12800 is
  // struck through as 128元, while 9800 or a missing one shows no second price.
  const struck = plan.originalPrice !== undefined && plan.originalPrice !== plan.amount;
  return (
    <button
      type="button"
      data-testid="vip-plan"
      data-selected={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        width: 104,
        height: 128,
        marginRight: 10,
        padding: 0,
        border: `2px solid ${selected ? RED : '#EAEAEA'}`,
        borderRadius: 10,
        background: selected ? '#FFF6F5' : '#FFFFFF',
        overflow: 'hidden',
        fontFamily: 'inherit',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected && (
        <span style={{ position: 'absolute', left: 0, top: 0, width: 36, height: 36 }}>
          <img
            src={assetUrl('images/vorla_vip_price_item_label.png')}
            alt=""
            style={{ width: 36, height: 36 }}
          />
          <span
            style={{
              position: 'absolute',
              left: 2,
              top: 7,
              fontSize: 10,
              color: '#FFFFFF',
              transform: 'rotate(-45deg)',
            }}
          >
            Hot
          </span>
        </span>
      )}
      {plan.cornerMark ? (
        <span
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            padding: '2px 6px',
            fontSize: 10,
            color: '#FFFFFF',
            backgroundImage: `url(${assetUrl('images/vorla_vip_price_item_label_bg.webp')})`,
            backgroundSize: '100% 100%',
            backgroundColor: RED,
            borderRadius: '0 0 0 8px',
          }}
        >
          {plan.cornerMark}
        </span>
      ) : null}
      <span style={{ fontSize: 14, color: '#333333' }}>{plan.vipName ?? ''}</span>
      <span
        style={{ marginTop: 8, fontSize: 22, fontWeight: 600, color: RED }}
      >{`${yuan(plan.amount)}元`}</span>
      {struck && (
        <span
          data-testid="vip-plan-original"
          style={{ marginTop: 4, fontSize: 12, color: '#999999', textDecoration: 'line-through' }}
        >
          {`${Math.trunc((plan.originalPrice ?? 0) / 100)}元`}
        </span>
      )}
    </button>
  );
}

/**
 * The 16px side margin lines the headings up with the plan row and the rights grid, which use the
 * same side padding.
 */
const title: CSSProperties = { margin: '20px 16px 12px', fontSize: 17, fontWeight: 600, color: '#333333' };
/**
 * Removes the browser's button look so the agreement names read as part of the sentence around
 * them; the size matches that sentence's 12px.
 */
const link: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  color: RED,
  fontSize: 12,
  fontFamily: 'inherit',
};

/** The VIP centre (route "/vipCenter"); its controller is registered by the route. */
export function VipCenterPage() {
  const logic = useFind(VipCenterLogic);
  const service = Get.find(UserInfoController);
  // Observed here because the banner and the button label depend on it. The banner tests for
  // `vipType` 1 and the button for anything but 0, so another value such as 2 gets the invitation
  // banner together with the renew label.
  const member = useRx(service.userInfo);
  // The controller peeks at the same switches when the buy button is tapped. On iOS, `shelfOn`
  // false therefore means both the reduced rights here and the App Store as the way to pay.
  const switches = useRx(service.switchInfo);
  // This object is changed in place, never replaced, so comparing references would miss a change;
  // new plans, a new selection and the channel flag are announced by `update()`.
  const { state } = logic;
  // Set again on each render, which is harmless as the callback does the same thing. The
  // controller ignores further buy taps until the returned promise settles, so it must settle once
  // the sheet has closed.
  logic.onShowSheet = () => showPayWaySheet(logic);
  // The same test as in `onBuy`, so the renewal price and second agreement appear for just those
  // plans that are ordered as subscriptions. Without a selection it is false and both stay hidden.
  const subscription = state.selectVip?.type === 1;
  return (
    <div
      data-testid="vip-center-page"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#FFFFFF' }}
    >
      {VorlaAppBar.getDefaultAppBar('诚意会员')}
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}>
        <div
          data-testid="vip-center-top"
          style={{
            margin: '12px 16px 0',
            height: 110,
            borderRadius: 12,
            backgroundImage: `url(${assetUrl('images/vorla_vip_center_top_bg.webp')})`,
            backgroundSize: 'cover',
            backgroundColor: '#3A2F2A',
            color: '#F7DDB5',
            display: 'flex',
            alignItems: 'center',
            padding: '0 20px',
            fontSize: 15,
          }}
        >
          {member.vipType === 1
            ? `您的会员${member.vipOverTime}到期，购买后有效期将顺延`
            : '开通会员，解锁更多特权'}
        </div>
        <div style={title}>选择套餐</div>
        <div style={{ display: 'flex', overflowX: 'auto', padding: '0 16px' }}>
          {state.priceList.map((plan, index) => (
            <PlanCard
              // Plans are told apart by `vipId`; the index keeps plans without one apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={`${plan.vipId ?? ''}-${index}`}
              plan={plan}
              selected={state.selectVip !== undefined && plan.vipId === state.selectVip.vipId}
              onTap={() => logic.onItemClick(plan)}
            />
          ))}
        </div>
        <button
          type="button"
          data-testid="vip-center-buy"
          onClick={() => logic.onBuy()}
          style={{
            display: 'block',
            width: 'calc(100% - 60px)',
            height: 46,
            margin: '22px 30px 0',
            border: 'none',
            borderRadius: 23,
            background: RED,
            color: '#FFFFFF',
            fontSize: 17,
            fontFamily: 'inherit',
          }}
        >
          {member.vipType !== 0 ? '立即续费' : '立即开通'}
        </button>
        <div style={{ marginTop: 10, textAlign: 'center', fontSize: 12, color: '#999999' }}>
          成为会员即表示同意
          <button type="button" style={link} onClick={() => void VorlaWebUtil.toVipService()}>
            会员服务协议
          </button>
          {subscription && (
            <>
              和
              <button type="button" style={link} onClick={() => void VorlaWebUtil.toVipProtocol()}>
                连续订阅会员服务协议
              </button>
            </>
          )}
        </div>
        {subscription && (
          <div
            data-testid="vip-center-renewal"
            style={{ marginTop: 6, textAlign: 'center', fontSize: 12, color: '#999999' }}
          >
            {`自动续费，次月起${yuan(state.selectVip?.subscriptionPrice)}元/月`}
          </div>
        )}
        <div style={title}>会员特权</div>
        <div
          data-testid="vip-center-rights"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 18, padding: '0 16px' }}
        >
          {rightsOf(switches.shelfOn, state.showBurnAfterRead).map((right) => (
            <div key={right.title} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <img src={assetUrl(right.image)} alt="" style={{ width: 44, height: 44 }} />
              <span style={{ marginTop: 6, fontSize: 13, color: '#333333' }}>{right.title}</span>
              <span style={{ marginTop: 2, fontSize: 11, color: '#999999' }}>{right.subtitle}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
