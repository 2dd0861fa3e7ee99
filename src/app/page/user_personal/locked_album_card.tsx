/*
 * Draws the card that stands in for a locked album: two offers, the price in coins, the counts of
 * what is inside and the unlock button. The numbers come from the page state, and the button hands
 * over to the album gate in the logic, which picks the sheet to show.
 */
import { plainButton } from '@/app/widget/vorla_sheet_panel';
import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';
import type { UserPersonalLogic } from './user_personal_logic';
import { RED } from './user_personal_style';

/** The colour of the counts line of the locked-album card. */
export const LOCKED_COUNTS_COLOR = '#222222';

/**
 * Reads `logic.state` as it is at render time and subscribes to nothing, so new numbers appear
 * only when a parent renders again.
 */
export function LockedAlbumCard({ logic }: { logic: UserPersonalLogic }) {
  const { state } = logic;
  const w = ScreenUtil.w;
  // A plain function called during render, not a component, so it must not use hooks.
  const chip = (icon: string, text: string) => (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        padding: `${w(3)}px ${w(10)}px`,
        borderRadius: w(12),
        background: 'linear-gradient(90deg, #FFC46B, #FF9A3C)',
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(12),
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: w(14), height: w(14) }} />
      {text}
    </span>
  );
  // The price and both counts fall back to 0 when the record lacks them, so the texts always have
  // a number. Repeated taps on the button are harmless while a gate is under way: `unlockAlbum`
  // drops them until the first has finished.
  return (
    <div
      data-testid="locked-album"
      style={{
        margin: `0 ${w(15)}px`,
        padding: `${w(18)}px ${w(15)}px`,
        borderRadius: w(12),
        backgroundImage: `url(${assetUrl('images/vorla_user_personal_album_apply_bg.webp')})`,
        backgroundSize: 'cover',
        backgroundColor: '#FFF6EC',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(10),
      }}
    >
      <div style={{ display: 'flex', gap: w(8) }}>
        {chip('images/vorla_user_personal_album_vip_lock.webp', '非VIP需付费解锁')}
        {chip('images/vorla_user_personal_album_vip_diamond.webp', 'VIP免费解锁')}
      </div>
      <div
        data-testid="album-gold"
        style={{ color: '#333333', fontSize: ScreenUtil.sp(16), fontWeight: 600 }}
      >
        {`${state.albumGold}金币解锁相册`}
      </div>
      {/* Dark on the card's purple picture: the light grey of the design cannot be read there. */}
      <div data-testid="album-counts" style={{ color: LOCKED_COUNTS_COLOR, fontSize: ScreenUtil.sp(12) }}>
        {`含本人照片${state.albumPhotoNum}张，本人视频${state.albumVideoNum}个`}
      </div>
      <button
        type="button"
        data-testid="album-unlock"
        onClick={() => void logic.unlockAlbum()}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          padding: `${w(8)}px ${w(28)}px`,
          borderRadius: w(20),
          background: RED,
          color: '#FFFFFF',
          fontSize: ScreenUtil.sp(14),
        }}
      >
        <img
          src={assetUrl('images/vorla_user_personal_album_vip_lock2.webp')}
          alt=""
          style={{ width: w(14), height: w(14) }}
        />
        点击解锁
      </button>
    </div>
  );
}
