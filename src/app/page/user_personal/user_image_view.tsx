/*
 * Builds the top of a profile: a large picture, an online badge laid over it, and a white panel
 * with the name block that slides up over the picture's lower edge. Everything shown comes from
 * the `page` record passed in.
 */
import type { VorlaPersonalPageBean } from '@/app/bean/vorla_personal_page_bean';
import { ScreenUtil } from '@/platform/screen_util';
import { UserInfoView } from './user_info_view';

/** The header picture with the online badge and the name block. */
export function UserImageView({ page }: { page: VorlaPersonalPageBean }) {
  const w = ScreenUtil.w;
  // The panel's margin of -24 pulls it over the picture, and its relative position makes it paint
  // above. The badge starts 64 above the picture's bottom edge, thus 40 above the panel; changing
  // the height of 360 means changing it in both places. Any `onlineStatus` other than 0 shows the
  // badge.
  return (
    <div data-testid="user-personal-header" style={{ position: 'relative', flex: 'none' }}>
      <img
        data-testid="user-personal-head"
        src={page.headImg}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: w(360), objectFit: 'cover', background: '#EEEEEE' }}
      />
      {page.onlineStatus !== 0 && (
        <div
          data-testid="online-badge"
          style={{
            position: 'absolute',
            left: w(15),
            top: w(360) - w(64),
            display: 'flex',
            alignItems: 'center',
            gap: w(5),
            padding: `${w(3)}px ${w(10)}px`,
            borderRadius: w(12),
            background: 'rgba(255, 255, 255, 0.3)',
            color: '#FFFFFF',
            fontSize: ScreenUtil.sp(12),
          }}
        >
          <span style={{ width: w(7), height: w(7), borderRadius: '50%', background: '#3CD36B' }} />
          她现在在线
        </div>
      )}
      <div
        style={{
          position: 'relative',
          marginTop: -w(24),
          background: '#FFFFFF',
          borderRadius: `${w(20)}px ${w(20)}px 0 0`,
          padding: `${w(16)}px ${w(15)}px ${w(4)}px`,
        }}
      >
        <UserInfoView page={page} />
      </div>
    </div>
  );
}
