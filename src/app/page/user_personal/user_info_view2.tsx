/*
 * Draws the lower part of a member's page: a column of labelled rows filled from the page record,
 * then a tappable strip of recent moment pictures. The record arrives as the `page` prop, while
 * the pictures are read from `logic.state`, which a separate request fills after the record is
 * applied, so the strip can appear later than the rows. Nothing here holds state or subscribes to
 * the logic; a change shows when the parent renders again. A tap on the strip goes back to the
 * logic, which opens the moment list.
 */
import type { ReactNode } from 'react';
import type { VorlaPersonalPageBean } from '@/app/bean/vorla_personal_page_bean';
import { plainButton } from '@/app/widget/vorla_sheet_panel';
import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';
import { MOMENT_VIDEO_TYPE, momentThumbnail, pronoun } from './user_personal_format';
import type { UserPersonalLogic } from './user_personal_logic';
import { VideoPlayMark } from './video_play_mark';

/**
 * The label column keeps a fixed width so the values of all rows start at the same edge.
 * `minWidth: 0` lets the value column shrink below its content's width; without it a long value
 * could push the row wider than the page. Aligning to the top keeps the label beside the first
 * line when the value wraps, as the personage labels can.
 */
function ItemView({ label, children }: { label: string; children: ReactNode }) {
  const w = ScreenUtil.w;
  return (
    <div
      data-testid="profile-row"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(16),
        padding: `${w(12)}px 0`,
        borderBottom: '0.5px solid #F2F2F2',
        fontSize: ScreenUtil.sp(14),
      }}
    >
      <span style={{ flex: 'none', width: w(64), color: '#999999' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, color: '#333333' }}>{children}</span>
    </div>
  );
}

/** The profile rows and the latest-moments row. */
export function UserInfoView2({ logic, page }: { logic: UserPersonalLogic; page: VorlaPersonalPageBean }) {
  // `latestPictures` is not cleared when a new record is applied, so after a reload the former
  // pictures stay until the next list answers.
  const { state } = logic;
  const w = ScreenUtil.w;
  // Missing texts or labels leave an empty value, but their row stays. With an empty picture list
  // the whole strip is left out. For two pictures, the second of `type` 1, it shows two thumbnails
  // with the play mark on the second.
  return (
    <div data-testid="profile-rows" style={{ padding: `${w(8)}px ${w(15)}px 0` }}>
      <ItemView label="身高">{`${page.height}cm`}</ItemView>
      <ItemView label="体重">{`${page.weight}kg`}</ItemView>
      <ItemView label="我喜欢的">{page.personalizedLabel ?? ''}</ItemView>
      <ItemView label="常出没">{page.location ?? ''}</ItemView>
      <ItemView label="关于自己">
        <span style={{ display: 'flex', flexWrap: 'wrap', gap: w(6) }}>
          {(page.personageLabels ?? []).map((label, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
              key={i}
              data-testid="personage-label"
              style={{
                padding: `${w(2)}px ${w(8)}px`,
                borderRadius: w(10),
                background: '#FFF7E0',
                color: '#FF9A00',
                fontSize: ScreenUtil.sp(12),
              }}
            >
              {label}
            </span>
          ))}
        </span>
      </ItemView>
      {state.latestPictures.length > 0 && (
        <button
          type="button"
          data-testid="moments-row"
          onClick={() => logic.onClickMoment()}
          style={{
            ...plainButton,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            padding: `${w(12)}px 0`,
            fontSize: ScreenUtil.sp(14),
          }}
        >
          <span style={{ flex: 1, textAlign: 'left', color: '#333333', fontWeight: 600 }}>
            {`${pronoun(page.sex)}的冒泡`}
          </span>
          {state.latestPictures.slice(0, 3).map((picture, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: at most three pictures in their order
              key={i}
              style={{ position: 'relative', flex: 'none', width: w(48), height: w(48) }}
            >
              <img
                data-testid="moment-picture"
                src={momentThumbnail(picture)}
                alt=""
                style={{
                  width: '100%',
                  height: '100%',
                  display: 'block',
                  borderRadius: w(6),
                  objectFit: 'cover',
                  background: '#EEEEEE',
                }}
              />
              {picture.type === MOMENT_VIDEO_TYPE && <VideoPlayMark size={18} testId="moment-video-play" />}
            </span>
          ))}
          <img
            src={assetUrl('images/vorla_user_personal_arrows.webp')}
            alt=""
            style={{ width: w(14), height: w(14) }}
          />
        </button>
      )}
    </div>
  );
}
