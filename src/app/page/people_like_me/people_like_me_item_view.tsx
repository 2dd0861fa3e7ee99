import { type CSSProperties, type ReactNode, useState } from 'react';
import { RefreshListItemEvent } from '@/app/event/refresh_list_item_event';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaStyles } from '@/app/util/style';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { DEFAULT_USER_AVATAR } from '@/app/widget/vorla_circle_avatar';
import { eventBus } from '@/base/event';
import { httpManager } from '@/base/http';
import { formatDate } from '@/base/model/json_reader';
import { assetUrl } from '@/base/widget/asset';
import { Get } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { cappedCount } from './people_paging';

export const LIKE_PATH = Endpoints.like.path;
export const CANCEL_LIKE_PATH = Endpoints.cancelLike.path;

/** A card's height in design units; its width over its height is 165 : 256. */
export const CARD_HEIGHT = 256;
export const CARD_ASPECT = 0.64453125;

/** The two-digit birth year ("95年") of a birthday; empty for a date that cannot be read. */
export function birthYear(birthday: Date | undefined): string {
  if (!birthday || Number.isNaN(birthday.getTime())) return '';
  return VorlaCommonUtils.getYearByBirthday(formatDate(birthday));
}

/** The gate of a veiled card: the membership centre for a man, the verification centre for anyone else. */
export function goToVipOrAuth(): void {
  const sex = Get.tryFind(UserInfoController)?.userInfo.peek().sex ?? 0;
  void Get.toNamed(sex === 1 ? '/vipCenter' : '/AuthenticationCenterPage');
}

/** Likes `userId` (or withdraws the like when `liked`); answers whether the service took it. */
export async function toggleLike(userId: string, liked: boolean): Promise<boolean> {
  let done = false;
  await httpManager.requestBean<unknown>(
    liked ? CANCEL_LIKE_PATH : LIKE_PATH,
    'Object',
    () => {
      done = true;
    },
    { option: { method: 'POST' }, params: { userId }, isShowLoading: false, error: () => undefined },
  );
  if (done) eventBus.fire(new RefreshListItemEvent());
  return done;
}

/**
 * A card's heart action: one like (or its withdrawal) at a time; once the service has taken it, `setLiked`
 * records the new state and the card redraws alone.
 */
export function useHeartToggle(
  userId: string,
  isLiked: () => boolean,
  setLiked: (liked: boolean) => void,
): () => Promise<void> {
  const [, redraw] = useState(0);
  const [busy, setBusy] = useState(false);
  return async () => {
    if (busy) return;
    setBusy(true);
    const liked = isLiked();
    const done = await toggleLike(userId, liked);
    setBusy(false);
    if (!done) return;
    setLiked(!liked);
    redraw((n) => n + 1);
  };
}

/** What a people card shows of its member. */
export interface CardPerson {
  userId: string;
  headImg: string;
  nickName: string;
  birthday: Date;
  height: number;
  profession?: string;
  location?: string;
  distance: number;
  photoNum: number;
  videoNum: number;
  activeFlag: number;
  authType: number;
  headMatchResult?: number;
  albumAuth: number;
}

export const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};

/**
 * The avatar address a list card shows: the head picture (with the blur style when blurred), or the default
 * head image for a person without one, whose empty address would otherwise become a broken "!im_gauss".
 */
export function listAvatarUrl(headImg: string, blurred: boolean): string {
  return headImg === '' ? assetUrl(DEFAULT_USER_AVATAR) : VorlaCommonUtils.getBlurImgUrl(headImg, blurred);
}

/** The veil over a blurred avatar: a strong blur under a pale grey layer. */
export function BlurVeil() {
  return (
    <div
      data-testid="blur-veil"
      style={{
        position: 'absolute',
        inset: 0,
        backdropFilter: 'blur(16px)',
        WebkitBackdropFilter: 'blur(16px)',
        background: 'rgba(238, 238, 238, 0.5)',
      }}
    />
  );
}

/** The small dark pill with a green dot and "在线". */
export function OnlineBadge({ style }: { style?: CSSProperties }) {
  const w = ScreenUtil.w;
  return (
    <span
      data-testid="online-badge"
      style={{
        position: 'absolute',
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(3),
        padding: `${w(1)}px ${w(6)}px`,
        borderRadius: w(8),
        background: 'rgba(0, 0, 0, 0.4)',
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(10),
        ...style,
      }}
    >
      <span style={{ width: w(5), height: w(5), borderRadius: '50%', background: '#3CD36B' }} />
      在线
    </span>
  );
}

/** The membership tip in place of a veiled member's place. */
export function MemberOnlyTip() {
  const w = ScreenUtil.w;
  return (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', gap: w(3), ...VorlaStyles.text10FFC37B17Style }}
    >
      <img
        src={assetUrl('images/vorla_ic_location2_gold.webp')}
        alt=""
        style={{ width: w(10), height: w(10) }}
      />
      甄选达人 会员可见
    </span>
  );
}

/**
 * A member's place: the membership tip while `blurred`, else the pin with the location clipped to
 * `maxChars` (when there is one) and the distance.
 */
export function PlaceLine(props: {
  blurred: boolean;
  location: string | undefined;
  distance: number;
  maxChars: number;
  /** The pin picture and its side in design units. */
  pin: string;
  pinSize: number;
  /** What stands between the location and the distance. */
  separator: string;
}) {
  const w = ScreenUtil.w;
  if (props.blurred) return <MemberOnlyTip />;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(2) }}>
      {props.location ? (
        <>
          <img
            src={assetUrl(props.pin)}
            alt=""
            style={{ width: w(props.pinSize), height: w(props.pinSize) }}
          />
          {`${VorlaCommonUtils.getLimitLengthText(props.location, props.maxChars)}${props.separator}`}
        </>
      ) : null}
      {VorlaCommonUtils.getDistance(props.distance)}
    </span>
  );
}

const clip = (text: string, limit: number) => VorlaCommonUtils.getLimitLengthText(text, limit);

/**
 * One card of the like grids: the avatar with its marks (and the heart column when `heart` is given), the
 * name with the photo count, the facts and the place.
 */
export function PersonCard(props: {
  person: CardPerson;
  blurred: boolean;
  /** The avatar address as shown. */
  avatar: string;
  heart?: ReactNode;
  onTap: () => void;
}) {
  const { person, blurred, avatar, heart, onTap } = props;
  const w = ScreenUtil.w;
  const withPhotos = person.photoNum >= 1;
  const name = blurred ? VorlaCommonUtils.getBlurNickName(person.nickName) : person.nickName;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its own heart button
    <div
      role="button"
      tabIndex={0}
      data-testid="people-card"
      data-user-id={person.userId}
      data-blurred={blurred ? 'true' : 'false'}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{
        height: '100%',
        background: '#FFFFFF',
        borderRadius: w(10),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      <div
        style={{ position: 'relative', width: '100%', aspectRatio: '1', flex: 'none', overflow: 'hidden' }}
      >
        <img
          data-testid="people-avatar"
          src={avatar}
          alt=""
          draggable={false}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            background: '#EEEEEE',
          }}
        />
        {blurred && <BlurVeil />}
        {person.videoNum >= 1 && (
          <img
            src={assetUrl('images/vorla_ic_play.webp')}
            alt="视频"
            style={{ position: 'absolute', left: w(6), top: w(6), width: w(18), height: w(18) }}
          />
        )}
        {person.activeFlag === 1 && <OnlineBadge style={{ right: w(6), top: w(6) }} />}
        <span style={{ position: 'absolute', left: w(6), bottom: w(6), display: 'flex', gap: w(3) }}>
          {person.headMatchResult === 1 && person.authType !== 0 && (
            <img
              src={assetUrl('images/vorla_ic_avatar_auth.webp')}
              alt="头像认证"
              style={{ height: w(16) }}
            />
          )}
          {person.albumAuth === 1 && person.authType !== 0 && (
            <img src={assetUrl('images/vorla_ic_album_auth.webp')} alt="相册认证" style={{ height: w(16) }} />
          )}
        </span>
        {heart}
      </div>
      <div style={{ padding: `${w(6)}px ${w(8)}px`, display: 'flex', flexDirection: 'column', gap: w(3) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <span
            data-testid="people-name"
            style={{ ...VorlaStyles.text15FF333333Style, whiteSpace: 'nowrap' }}
          >
            {clip(name, withPhotos ? 5 : 8)}
          </span>
          {withPhotos && (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(2) }}>
              <img
                src={assetUrl('images/vorla_ic_photo.webp')}
                alt=""
                style={{ width: w(12), height: w(12) }}
              />
              <span data-testid="photo-count" style={VorlaStyles.text11FF999999Style}>
                {cappedCount(person.photoNum, 100)}
              </span>
            </span>
          )}
        </div>
        <div data-testid="people-facts" style={{ ...VorlaStyles.text12FF333333Style, whiteSpace: 'nowrap' }}>
          {[birthYear(person.birthday), `${person.height}cm`, clip(person.profession ?? '', 4)]
            .filter((part) => part !== '')
            .join(' ')}
        </div>
        <div data-testid="people-place" style={{ ...VorlaStyles.text12FF666666Style, whiteSpace: 'nowrap' }}>
          <PlaceLine
            blurred={blurred}
            location={person.location}
            distance={person.distance}
            maxChars={5}
            pin="images/vorla_ic_location.webp"
            pinSize={10}
            separator=" · "
          />
        </div>
      </div>
    </div>
  );
}

/** The heart column of a like-me card: the "相互喜欢" bubble that fades, and the heart. */
function HeartColumn({ liked, onTap }: { liked: boolean; onTap: () => void }) {
  const w = ScreenUtil.w;
  return (
    <div
      style={{
        position: 'absolute',
        right: w(6),
        bottom: w(6),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: w(2),
      }}
    >
      <span
        data-testid="both-like-bubble"
        data-shown={liked ? 'true' : 'false'}
        style={{
          opacity: liked ? 1 : 0,
          transition: 'opacity 1s',
          backgroundImage: `url(${assetUrl('images/vorla_ic_both_like_bubble.webp')})`,
          backgroundSize: '100% 100%',
          padding: `${w(2)}px ${w(6)}px ${w(4)}px`,
          color: '#FFFFFF',
          fontSize: ScreenUtil.sp(10),
          whiteSpace: 'nowrap',
        }}
      >
        相互喜欢
      </span>
      <button
        type="button"
        data-testid="heart"
        data-liked={liked ? 'true' : 'false'}
        aria-label={liked ? '取消喜欢' : '喜欢'}
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
        style={{ ...plainButton, lineHeight: 0 }}
      >
        <img
          src={assetUrl(liked ? 'images/vorla_ic_like.webp' : 'images/vorla_ic_unlike.webp')}
          alt=""
          style={{ width: w(30), height: w(30) }}
        />
      </button>
    </div>
  );
}

/** One liker: veiled and gated while the member may not see who likes them, else with the heart. */
export function PeopleLikeMeItemView({
  item,
  blurred,
}: {
  item: CardPerson & { bothLikeFlag: number };
  blurred: boolean;
}) {
  const onClickHeartIcon = useHeartToggle(
    item.userId,
    () => item.bothLikeFlag === 1,
    (liked) => {
      item.bothLikeFlag = liked ? 1 : 0;
    },
  );
  return (
    <PersonCard
      person={item}
      blurred={blurred}
      avatar={listAvatarUrl(item.headImg, blurred)}
      heart={
        blurred ? undefined : (
          <HeartColumn liked={item.bothLikeFlag === 1} onTap={() => void onClickHeartIcon()} />
        )
      }
      onTap={() =>
        blurred ? goToVipOrAuth() : void Get.toNamed('/userPersonal', { arguments: item.userId })
      }
    />
  );
}
