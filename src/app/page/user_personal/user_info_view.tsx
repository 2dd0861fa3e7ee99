/*
 * Turns a profile record into the name line with its marks and a second line of personal details,
 * using one small chip component for both. The marks depend on numeric codes in the record, while
 * year and age depend on the birthday. Missing place or profession leaves an empty chip, not a gap
 * in the row.
 */
import type { ReactNode } from 'react';
import type { VorlaPersonalPageBean } from '@/app/bean/vorla_personal_page_bean';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';
import { birthYearText } from './user_personal_format';
import { RED } from './user_personal_style';

/**
 * A rounded label with an optional leading icon. Leaving out `tone` gives the same grey look as
 * 'grey', since only 'pink' is tested for. Without a `testId` the attribute is not rendered.
 */
function Chip(props: { children: ReactNode; testId?: string; tone?: 'grey' | 'pink'; icon?: string }) {
  const w = ScreenUtil.w;
  const pink = props.tone === 'pink';
  return (
    <span
      data-testid={props.testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(3),
        padding: `${w(2)}px ${w(8)}px`,
        borderRadius: w(10),
        background: pink ? '#FFEDEE' : '#F5F5F5',
        color: pink ? RED : '#666666',
        fontSize: ScreenUtil.sp(11),
        lineHeight: 1.5,
      }}
    >
      {props.icon && <img src={assetUrl(props.icon)} alt="" style={{ width: w(11), height: w(11) }} />}
      {props.children}
    </span>
  );
}

/** The name block: name, marks and chips; then place, birth year, age and profession. */
export function UserInfoView({ page }: { page: VorlaPersonalPageBean }) {
  const w = ScreenUtil.w;
  // Worked out before the markup because it decides on two chips at once: an empty result hides
  // the year and the age together. The later test of `page.birthday` also assures the type checker
  // that the age helper receives a value.
  const year = birthYearText(page.birthday);
  // The codes are tested differently: `authType` and `vipType` show their marks for any value but
  // 0, whereas the '近期活跃' chip needs `onlineStatus` to be exactly 1. A status of 2 would therefore
  // show the online badge in `UserImageView` but no chip here. A missing distance is formatted as
  // 0, so the distance chip is present in either case. Both rows wrap, so a long name pushes marks
  // to the next line.
  return (
    <div data-testid="user-info">
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: w(6) }}>
        <span
          data-testid="user-name"
          style={{ fontSize: ScreenUtil.sp(20), fontWeight: 600, color: '#333333', marginRight: w(2) }}
        >
          {page.nickName}
        </span>
        {page.authType !== 0 && (
          <span
            data-testid="real-badge"
            style={{
              padding: `0 ${w(5)}px`,
              borderRadius: w(4),
              background: RED,
              color: '#FFFFFF',
              fontSize: ScreenUtil.sp(11),
              lineHeight: 1.6,
            }}
          >
            真实
          </span>
        )}
        {page.vipType !== 0 && (
          <img
            data-testid="vip-badge"
            src={assetUrl('images/vorla_friend_vip.webp')}
            alt="会员"
            style={{ height: w(16) }}
          />
        )}
        <Chip testId="distance-chip" icon="images/vorla_user_personal_location.webp">
          {VorlaCommonUtils.getDistance(page.distance ?? 0)}
        </Chip>
        {page.onlineStatus === 1 && (
          <Chip testId="active-chip" icon="images/vorla_user_personal_clock.webp">
            近期活跃
          </Chip>
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(6), marginTop: w(10) }}>
        <Chip tone="pink" testId="location-chip">
          {page.location ?? ''}
        </Chip>
        {/* Without a birthday there is nothing to tell the year and the age from. */}
        {year && page.birthday && (
          <>
            <Chip tone="pink" testId="year-chip">
              {year}
            </Chip>
            <Chip tone="pink" testId="age-chip">
              {`${VorlaCommonUtils.getAgeByBirthday(page.birthday)}岁`}
            </Chip>
          </>
        )}
        <Chip tone="pink" testId="profession-chip">
          {page.profession ?? ''}
        </Chip>
      </div>
    </div>
  );
}
