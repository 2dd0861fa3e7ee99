/*
 * Draws one row of the visitors list, in clear or blurred. In clear, a tap opens the visitor's
 * personal page and the heart likes or withdraws the like, keeping the result in the item's own
 * likeUserFlag. Blurred, the name goes through a masking helper, the avatar gets a veil, the heart
 * is left out and a tap leads to the gate instead. Lengths are design units scaled by ScreenUtil.
 */
import type { CSSProperties } from 'react';
import type { VorlaPeopleVisitMeBean } from '@/app/bean/vorla_people_visit_me_bean';
import {
  BlurVeil,
  birthYear,
  goToVipOrAuth,
  listAvatarUrl,
  PlaceLine,
  plainButton,
  useHeartToggle,
} from '@/app/page/people_like_me/people_like_me_item_view';
import { VorlaStyles } from '@/app/util/style';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { getPublishTime } from '@/base/utils/common_utils';
import { assetUrl } from '@/base/widget/asset';
import { Get } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';

/** A row's height in design units. */
export const VISITOR_ROW_HEIGHT = 130;

/**
 * The three properties work only together: without nowrap the text would wrap, and without the
 * hidden overflow no dots would appear.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** One visitor: avatar, name with the visit time, labels with the heart, and the place. */
export function PeopleVisitMeItemView({ item, blurred }: { item: VorlaPeopleVisitMeBean; blurred: boolean }) {
  // The row's height includes its padding: 130 less 15 above and 15 below leaves 100, exactly the
  // avatar's height. Change one of these and the others must follow.
  const w = ScreenUtil.w;
  // Only the value 1 counts as liked. This is the value for the present drawing; the heart's
  // callbacks read the item anew.
  const liked = item.likeUserFlag === 1;
  // The hook gets a function rather than `liked`, so that it can read the flag at the time of the
  // tap and not as it was when the row was drawn.
  const onHeart = useHeartToggle(
    item.userId,
    () => item.likeUserFlag === 1,
    (now) => {
      // Writing to the item itself keeps the like when the row is drawn again from the same
      // object.
      item.likeUserFlag = now ? 1 : 0;
    },
  );
  // A label never wraps, so its text has to be short: the profession is cut after 8 characters
  // before it comes here.
  const label = (text: string) => (
    <span
      style={{
        ...VorlaStyles.color333Size10,
        padding: `${w(2)}px ${w(6)}px`,
        borderRadius: w(4),
        background: '#F5F5F5',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
  // The row is a div with a button's role because HTML allows no button inside a button. In the
  // text column, minWidth 0 lets a long name shrink to dots instead of pushing out the visit time,
  // which has a fixed place. The birth year label is left out when birthYear gives ''.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own heart button
    <div
      role="button"
      tabIndex={0}
      data-testid="visitor-row"
      data-user-id={item.userId}
      data-blurred={blurred ? 'true' : 'false'}
      onClick={() =>
        blurred ? goToVipOrAuth() : void Get.toNamed('/userPersonal', { arguments: item.userId })
      }
      onKeyDown={() => undefined}
      style={{
        height: w(VISITOR_ROW_HEIGHT),
        boxSizing: 'border-box',
        display: 'flex',
        gap: w(12),
        padding: `${w(15)}px ${w(15)}px`,
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: w(100),
          height: w(100),
          flex: 'none',
          borderRadius: w(8),
          overflow: 'hidden',
        }}
      >
        <img
          src={listAvatarUrl(item.headImg, blurred)}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', background: '#EEEEEE' }}
        />
        {blurred && <BlurVeil />}
        {item.authType !== 0 && (
          <img
            src={assetUrl('images/vorla_ic_real_man_auth2.webp')}
            alt="真人认证"
            style={{ position: 'absolute', left: w(4), bottom: w(4), height: w(16) }}
          />
        )}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <span
            data-testid="visitor-name"
            style={{ ...ellipsis, flex: 1, fontSize: ScreenUtil.sp(15), color: '#333333' }}
          >
            {blurred ? VorlaCommonUtils.getBlurNickName(item.nickName) : item.nickName}
          </span>
          <span data-testid="visit-time" style={{ ...VorlaStyles.color666Size10, flex: 'none' }}>
            {getPublishTime(item.createTime)}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          {birthYear(item.birthday) !== '' && label(birthYear(item.birthday))}
          {label(`${item.height}cm`)}
          {label(VorlaCommonUtils.getLimitLengthText(item.profession ?? '', 8))}
          <span style={{ flex: 1 }} />
          {!blurred && (
            <button
              type="button"
              data-testid="visitor-heart"
              data-liked={liked ? 'true' : 'false'}
              aria-label={liked ? '取消喜欢' : '喜欢'}
              onClick={(e) => {
                // Without this the click would go on to the row and open the personal page as
                // well.
                e.stopPropagation();
                // The handler doesn't wait for the request; the heart changes later, when the hook
                // calls the setter above.
                void onHeart();
              }}
              style={{ ...plainButton, lineHeight: 0 }}
            >
              <img
                src={assetUrl(liked ? 'images/vorla_ic_like2.webp' : 'images/vorla_ic_unlike2.webp')}
                alt=""
                style={{ width: w(26), height: w(26) }}
              />
            </button>
          )}
        </div>
        <div style={{ ...VorlaStyles.color666Size10, ...ellipsis }}>
          <PlaceLine
            blurred={blurred}
            location={item.location}
            distance={item.distance}
            maxChars={10}
            pin="images/vorla_ic_location2.webp"
            pinSize={10}
            separator=" · "
          />
        </div>
      </div>
    </div>
  );
}
