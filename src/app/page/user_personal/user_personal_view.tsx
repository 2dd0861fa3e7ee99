import type { CSSProperties, ReactNode } from 'react';
import type { VorlaMomentPictureBean } from '@/app/bean/vorla_moment_picture_bean';
import type { Bo, VorlaPersonalPageBean } from '@/app/bean/vorla_personal_page_bean';
import { imageKindOf, isVeiledKind } from '@/app/page/big_image/big_image_logic';
import { VorlaColors } from '@/app/util/style';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { assetUrl } from '@/base/widget/asset';
import { Get, useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { morePhotosText, UserPersonalLogic } from './user_personal_logic';
import type { UserPersonalState } from './user_personal_state';

const RED = '#FF383C';
const VIDEO_FRAME = '?x-oss-process=video/snapshot,t_1000,m_fast';
const COLUMNS = 4;

/** The two-digit birth year of a "yyyy-MM-dd" birthday ("1995-03-02" gives "95"), or null without one. */
export function birthYearText(birthday: string | undefined): string | null {
  if (!birthday) return null;
  const year = birthday.split('-')[0].slice(2);
  return year ? `${year}年` : null;
}

/** "她" for a woman (`sex` 0), "他" otherwise. */
export function pronoun(sex: number): string {
  return sex === 0 ? '她' : '他';
}

/** A cell's picture: a video's frame at one second, a picture itself. */
function thumbnail(photo: Bo): string {
  return photo.type === '1' ? `${photo.fileUrl}${VIDEO_FRAME}` : photo.fileUrl;
}

/** `type` of a latest moment item that is a video. */
const MOMENT_VIDEO_TYPE = 1;

/** A latest moment item's picture: a video shows its still at one second, a picture itself. */
export function momentThumbnail(picture: VorlaMomentPictureBean): string {
  return picture.type === MOMENT_VIDEO_TYPE ? `${picture.fileUrl}${VIDEO_FRAME}` : picture.fileUrl;
}

const plain: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};

/**
 * "/userPersonal": another member's personal page (or the member's own). The route's page constructor
 * requests the record once (`buildUserPersonalPage`); rebuilds do not request again.
 */
export function UserPersonalPage() {
  const logic = useFind(UserPersonalLogic);
  const { state } = logic;
  const page = state.pageBean;
  return (
    <div
      data-testid="user-personal-page"
      style={{ position: 'relative', height: '100%', background: '#FFFFFF', overflow: 'hidden' }}
    >
      {page ? (
        <Body logic={logic} page={page} />
      ) : state.loadFailure !== null ? (
        <LoadFailure text={state.loadFailure} onRetry={() => void logic.retryLoad()} />
      ) : (
        <div data-testid="user-personal-empty" />
      )}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        {VorlaAppBar.getDefaultAppBar('', { backgroundColor: 'transparent', elevation: 0 })}
      </div>
    </div>
  );
}

function Body({ logic, page }: { logic: UserPersonalLogic; page: VorlaPersonalPageBean }) {
  const { state } = logic;
  const w = ScreenUtil.w;
  if (state.viewLimited) {
    return (
      <div
        data-testid="user-personal-limited"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <UserImageView page={page} />
        <GoneFemaleView logic={logic} />
      </div>
    );
  }
  return (
    <>
      <div
        data-testid="user-personal-body"
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <UserImageView page={page} />
        <LabelView page={page} />
        {state.shownPhotos.length > 0 && (
          <>
            <div
              data-testid="album-title"
              style={{
                padding: `${w(16)}px ${w(15)}px ${w(10)}px`,
                fontSize: ScreenUtil.sp(16),
                fontWeight: 600,
              }}
            >
              {`${pronoun(page.sex)}的相册`}
            </div>
            <AlbumView logic={logic} />
          </>
        )}
        <UserInfoView2 logic={logic} page={page} />
        <div style={{ height: w(90) }} />
      </div>
      <BottomView logic={logic} />
    </>
  );
}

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

/** The header picture with the online badge and the name block. */
function UserImageView({ page }: { page: VorlaPersonalPageBean }) {
  const w = ScreenUtil.w;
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

/** The name block: name, marks and chips; then place, birth year, age and profession. */
function UserInfoView({ page }: { page: VorlaPersonalPageBean }) {
  const w = ScreenUtil.w;
  const year = birthYearText(page.birthday);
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

/** The self-introduction, at most two lines. */
function LabelView({ page }: { page: VorlaPersonalPageBean }) {
  const w = ScreenUtil.w;
  return (
    <div
      data-testid="self-introduction"
      style={{ display: 'flex', gap: w(10), padding: `${w(12)}px ${w(15)}px`, fontSize: ScreenUtil.sp(14) }}
    >
      <span style={{ flex: 'none', color: '#333333', fontWeight: 600 }}>自我介绍</span>
      <span
        style={{
          color: '#666666',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {page.declaration ?? ''}
      </span>
    </div>
  );
}

/** The album grid, or the locked-album card for a locked album of another member. */
function AlbumView({ logic }: { logic: UserPersonalLogic }) {
  const { state } = logic;
  const w = ScreenUtil.w;
  if (state.albumLocked && !state.isSelf) return <LockedAlbumCard logic={logic} />;
  return (
    <div
      data-testid="user-personal-album"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
        gap: w(8),
        padding: `0 ${w(15)}px`,
      }}
    >
      {state.shownPhotos.map((photo, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions of the page's photos
          key={`${index}:${photo.mediaId}`}
          type="button"
          data-testid="personal-album-cell"
          data-media-id={photo.mediaId}
          data-url={photo.fileUrl}
          onClick={() => logic.seeBigAlbumImg(index)}
          style={{ ...plain, position: 'relative', aspectRatio: '1', borderRadius: w(8), overflow: 'hidden' }}
        >
          {state.isSelf ? (
            <AlbumMineItemView photo={photo} index={index} state={state} />
          ) : (
            <AlbumItemView photo={photo} index={index} state={state} />
          )}
        </button>
      ))}
    </div>
  );
}

function CellPicture({ photo, blur = false }: { photo: Bo; blur?: boolean }) {
  return (
    <img
      data-testid="personal-album-thumbnail"
      src={thumbnail(photo)}
      alt=""
      draggable={false}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        background: '#EEEEEE',
        filter: blur ? 'blur(10px)' : undefined,
        transform: blur ? 'scale(1.2)' : undefined,
      }}
    />
  );
}

function PlayIcon({ photo }: { photo: Bo }) {
  if (photo.type !== '1') return null;
  const w = ScreenUtil.w;
  return (
    <img
      src={assetUrl('images/chat_moment_video_play.webp')}
      alt="视频"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: w(26),
        height: w(26),
        transform: 'translate(-50%, -50%)',
      }}
    />
  );
}

function MoreVeil({ index, state }: { index: number; state: UserPersonalState }) {
  const text = index === 3 ? morePhotosText(state.morePhotoCount) : null;
  if (!text) return null;
  return (
    <div
      data-testid="more-veil"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.45)',
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(20),
        fontWeight: 600,
      }}
    >
      {text}
    </div>
  );
}

function InPersonBadge() {
  const w = ScreenUtil.w;
  return (
    <span
      data-testid="in-person-badge"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        padding: `0 ${w(4)}px`,
        borderRadius: `0 ${w(8)}px 0 ${w(8)}px`,
        background: '#FFAC00',
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(9),
        lineHeight: 1.6,
      }}
    >
      本人
    </span>
  );
}

/** Another member's cell: the picture, dimmed and blurred with its burn label when it is burnable. */
function AlbumItemView({ photo, index, state }: { photo: Bo; index: number; state: UserPersonalState }) {
  const burnable = isVeiledKind(imageKindOf(photo.imageType));
  const blurred = burnable && state.notXiaomi;
  const label =
    photo.imageType === '1' || photo.imageType === '3'
      ? photo.burnType === 1
        ? '照片已焚毁'
        : '阅后即焚'
      : '';
  return (
    <>
      <CellPicture photo={photo} blur={blurred} />
      {burnable && photo.burnType === 1 && (
        <div
          data-testid="burnt-dim"
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)' }}
        />
      )}
      {blurred && (
        <div
          data-testid="burn-label"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
            fontSize: ScreenUtil.sp(12),
          }}
        >
          {label}
        </div>
      )}
      <MoreVeil index={index} state={state} />
      <PlayIcon photo={photo} />
      <InPersonBadge />
    </>
  );
}

/** The member's own cell: the picture, the "本人" badge, the burn label bar. */
function AlbumMineItemView({ photo, index, state }: { photo: Bo; index: number; state: UserPersonalState }) {
  const w = ScreenUtil.w;
  const inPerson = photo.result === '1' && (photo.photoType === '1' || photo.photoType === '2');
  const labelled = ['1', '2', '3'].includes(photo.imageType) && state.notXiaomi;
  return (
    <>
      <CellPicture photo={photo} />
      {inPerson && <InPersonBadge />}
      {labelled && (
        <div
          data-testid="burn-bar"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: `${w(2)}px 0`,
            minHeight: ScreenUtil.sp(10) * 1.4,
            background: 'rgba(0, 0, 0, 0.5)',
            color: '#FFFFFF',
            fontSize: ScreenUtil.sp(10),
            textAlign: 'center',
          }}
        >
          {photo.imageType === '2' ? '' : '阅后即焚'}
        </div>
      )}
      <PlayIcon photo={photo} />
      <MoreVeil index={index} state={state} />
    </>
  );
}

function LockedAlbumCard({ logic }: { logic: UserPersonalLogic }) {
  const { state } = logic;
  const w = ScreenUtil.w;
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
      <div data-testid="album-counts" style={{ color: '#999999', fontSize: ScreenUtil.sp(12) }}>
        {`含本人照片${state.albumPhotoNum}张，本人视频${state.albumVideoNum}个`}
      </div>
      <button
        type="button"
        data-testid="album-unlock"
        onClick={() => void logic.unlockAlbum()}
        style={{
          ...plain,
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
function UserInfoView2({ logic, page }: { logic: UserPersonalLogic; page: VorlaPersonalPageBean }) {
  const { state } = logic;
  const w = ScreenUtil.w;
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
            ...plain,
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
              {picture.type === MOMENT_VIDEO_TYPE && (
                <img
                  data-testid="moment-video-play"
                  src={assetUrl('images/chat_moment_video_play.webp')}
                  alt="视频"
                  style={{
                    position: 'absolute',
                    left: '50%',
                    top: '50%',
                    width: w(18),
                    height: w(18),
                    transform: 'translate(-50%, -50%)',
                  }}
                />
              )}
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

/** The page whose record could not be loaded: why, and a tap anywhere tries again. */
function LoadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      data-testid="user-personal-failed"
      onClick={onRetry}
      style={{
        ...plain,
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(10),
        padding: `0 ${w(30)}px`,
      }}
    >
      <span style={{ color: '#666666', fontSize: ScreenUtil.sp(15) }}>{text}</span>
      <span style={{ color: '#999999', fontSize: ScreenUtil.sp(13) }}>点击页面重试</span>
    </button>
  );
}

/** The daily-limit panel that stands in for the page while today's views are used up. */
function GoneFemaleView({ logic }: { logic: UserPersonalLogic }) {
  const w = ScreenUtil.w;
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
          ...plain,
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

/** The chat bar over the bottom edge. */
function BottomView({ logic }: { logic: UserPersonalLogic }) {
  const w = ScreenUtil.w;
  return (
    <div
      data-testid="chat-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: `${w(10)}px ${w(15)}px calc(${w(10)}px + env(safe-area-inset-bottom, 0px))`,
        background: '#FFFFFF',
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.05)',
      }}
    >
      <button
        type="button"
        data-testid="chat-button"
        onClick={() => void logic.onClickChat()}
        style={{
          ...plain,
          width: '100%',
          height: w(46),
          borderRadius: w(23),
          background: VorlaColors.colorF82618,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(6),
          fontSize: ScreenUtil.sp(16),
        }}
      >
        <img
          src={assetUrl('images/vorla_user_personal_chat.webp')}
          alt=""
          style={{ width: w(20), height: w(20) }}
        />
        私聊
      </button>
    </div>
  );
}

/** The page constructor: registers a fresh controller, requests the record, and returns the page. */
export function buildUserPersonalPage(): ReactNode {
  const logic = Get.put(new UserPersonalLogic());
  void logic.initData();
  return <UserPersonalPage />;
}
