/*
 * Draws one card of the frequent visitors strip, with a button that selects it. The selection
 * lives in the item's isChecked and not in React state, so whoever holds the items can read which
 * are selected, and the card redraws itself after changing it. A tap elsewhere on the card opens
 * the personal page, or the gate when the card is blurred.
 */
import { type CSSProperties, useState } from 'react';
import type { VorlaPeopleVisitMeRecommendBean } from '@/app/bean/vorla_people_visit_me_recommend_bean';
import {
  BlurVeil,
  goToVipOrAuth,
  listAvatarUrl,
  OnlineBadge,
  PlaceLine,
  plainButton,
} from '@/app/page/people_like_me/people_like_me_item_view';
import { VorlaStyles } from '@/app/util/style';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { assetUrl } from '@/base/widget/asset';
import { Get } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';

/**
 * Used for the name and the place line, which must each stay on one line in a card of fixed width.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** One frequent visitor of the strip, with its selection mark. */
export function PeopleVisitMeRecommendItemView({
  item,
  blurred,
}: {
  /**
   * This object is changed by the selection button, so the card must be given the list's own item;
   * a copy would keep the selection to itself.
   */
  item: VorlaPeopleVisitMeRecommendBean;
  /**
   * Masks the name, veils the picture and sends the card's tap to the gate; the selection button
   * stays and works as before.
   */
  blurred: boolean;
}) {
  const w = ScreenUtil.w;
  // Only the setter is used: the number has no meaning beyond making React draw the card again.
  const [, redraw] = useState(0);
  // Being selected means that isChecked is set at all, so even false would count as selected.
  const selected = item.isChecked !== undefined;
  // The marks over the picture each have a corner: video top left, online top right, verified
  // bottom left, selection bottom right.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own selection button
    <div
      role="button"
      tabIndex={0}
      data-testid="recommend-card"
      data-user-id={item.userId}
      onClick={() =>
        blurred ? goToVipOrAuth() : void Get.toNamed('/userPersonal', { arguments: item.userId })
      }
      onKeyDown={() => undefined}
      style={{
        width: w(120),
        flex: 'none',
        background: '#FFFFFF',
        borderRadius: w(6),
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', width: w(120), height: w(120), overflow: 'hidden' }}>
        <img
          src={listAvatarUrl(item.headImg, blurred)}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', background: '#EEEEEE' }}
        />
        {blurred && <BlurVeil />}
        {item.videoNum >= 1 && (
          <img
            src={assetUrl('images/vorla_ic_play.webp')}
            alt="视频"
            style={{ position: 'absolute', left: w(5), top: w(5), width: w(16), height: w(16) }}
          />
        )}
        {item.activeFlag === 1 && <OnlineBadge style={{ right: w(5), top: w(5) }} />}
        {item.authType !== 0 && (
          <img
            src={assetUrl('images/vorla_ic_real_man_auth.webp')}
            alt="真人认证"
            style={{ position: 'absolute', left: w(5), bottom: w(5), height: w(14) }}
          />
        )}
        <button
          type="button"
          data-testid="recommend-select"
          data-selected={selected ? 'true' : 'false'}
          aria-label={selected ? '取消选中' : '选中'}
          onClick={(e) => {
            // Keeps the click from the card, which would otherwise navigate away while the member
            // is selecting.
            e.stopPropagation();
            // Deselecting stores undefined and not false, to fit the test for `selected` above.
            item.isChecked = selected ? undefined : true;
            // React doesn't notice a changed field of the item; a number that differs each time
            // forces the new drawing.
            redraw((n) => n + 1);
          }}
          style={{ ...plainButton, position: 'absolute', right: w(5), bottom: w(5), lineHeight: 0 }}
        >
          <img
            src={assetUrl(
              selected ? 'images/vorla_ic_like_checked.webp' : 'images/vorla_ic_like_unchecked.webp',
            )}
            alt=""
            style={{ width: w(22), height: w(22) }}
          />
        </button>
      </div>
      <div style={{ padding: `${w(4)}px ${w(6)}px` }}>
        <div style={{ ...ellipsis, fontSize: ScreenUtil.sp(13), color: '#333333' }}>
          {blurred ? VorlaCommonUtils.getBlurNickName(item.nickName) : item.nickName}
        </div>
        <div style={{ ...VorlaStyles.color666Size9, ...ellipsis, marginTop: w(2) }}>
          <PlaceLine
            blurred={blurred}
            location={item.location}
            distance={item.distance}
            maxChars={5}
            pin="images/vorla_ic_location.webp"
            pinSize={9}
            separator="·"
          />
        </div>
      </div>
    </div>
  );
}
