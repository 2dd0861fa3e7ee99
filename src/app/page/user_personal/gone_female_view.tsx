/*
 * Tells the viewer that today's free profile views are used up and offers membership as the way
 * on. The number of daily views is read from the controller's state, and the button hands over to
 * `onClickOpenVip`; nothing is counted or checked here.
 */
import { plainButton } from '@/app/widget/vorla_sheet_panel';
import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';
import type { UserPersonalLogic } from './user_personal_logic';
import { RED } from './user_personal_style';

/** The daily-limit panel that stands in for the page while today's views are used up. */
export function GoneFemaleView({ logic }: { logic: UserPersonalLogic }) {
  const w = ScreenUtil.w;
  // `flex: 1` fills the remaining height only inside a flex container, so the parent has to be
  // one. The quota is put into the sentence as it stands in the state: a `dailyViewQuota` of 5
  // reads '非会员每天可使用5次权益'.
  return (
    <div
      data-testid="limit-panel"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${w(24)}px ${w(30)}px`,
        background: 'linear-gradient(to bottom, #FFFFFF, #F3ECFF)',
      }}
    >
      <img
        src={assetUrl('images/chat_user_personal_see_over.webp')}
        alt=""
        style={{ width: w(150), height: w(110), objectFit: 'contain' }}
      />
      <div style={{ marginTop: w(14), color: '#333333', fontSize: ScreenUtil.sp(16), fontWeight: 600 }}>
        今日查看她人主页权益用完
      </div>
      <div
        data-testid="limit-quota"
        style={{ marginTop: w(8), color: '#999999', fontSize: ScreenUtil.sp(13) }}
      >
        {`非会员每天可使用${logic.state.dailyViewQuota}次权益`}
      </div>
      <button
        type="button"
        data-testid="limit-open-vip"
        onClick={() => logic.onClickOpenVip()}
        style={{
          ...plainButton,
          marginTop: w(24),
          width: '100%',
          height: w(46),
          borderRadius: w(23),
          background: RED,
          color: '#FFFFFF',
          fontSize: ScreenUtil.sp(16),
        }}
      >
        开通会员 无限查看
      </button>
    </div>
  );
}
