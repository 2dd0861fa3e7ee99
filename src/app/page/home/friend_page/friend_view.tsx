import { type CSSProperties, useEffect } from 'react';
import type { AroundPerson } from '@/app/bean/vorla_around_bean';
import { VorlaStyles } from '@/app/util/style';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { VorlaClassicFooter } from '@/app/widget/vorla_classic_footer';
import { VorlaClassicHeader } from '@/app/widget/vorla_classic_header';
import { VorlaNetworkImage } from '@/app/widget/vorla_network_image';
import { assetUrl } from '@/base/widget/asset';
import { WINDOWED_LIST_CLASS, WindowedList } from '@/base/widget/windowed_list';
import { usePut } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { ACTIVE_TYPE, FriendPageLogic } from './friend_logic';

/** What a card shows in place of a missing head picture. */
const AVATAR_PLACEHOLDER = 'images/default_user_avatar.png';

export interface FriendPagePageProps {
  /** The tab title, "附近" or "活跃"; also the tag of the grid's controller. */
  type: string;
  /** Told the grid's scroll offset whenever it scrolls (the home header folds with it). */
  onScrollOffset?: (top: number) => void;
}

/**
 * One people grid of the home tab: the panel asking for location while no
 * position is known, otherwise two columns of person cards with
 * pull-to-refresh and load-more. It stays built while the other grid is
 * shown, so it keeps its list and scroll position.
 */
export function FriendPagePage({ type, onScrollOffset }: FriendPagePageProps) {
  const logic = usePut(() => {
    const created = new FriendPageLogic();
    created.state.type = type;
    return created;
  }, type);
  logic.state.type = type;

  useEffect(() => {
    if (type === ACTIVE_TYPE) void logic.initDataFirstResume();
  }, [logic, type]);

  const { state } = logic;
  const w = ScreenUtil.w;
  // Two columns 15 apart between 15 of space on each side; each card 0.64 as wide as high.
  const cardHeight = (ScreenUtil.screenWidth - w(15) * 3) / 2 / CARD_ASPECT;
  return (
    <div
      data-testid={`friend-page-${type}`}
      data-count={state.list.length}
      // The list's own scroller does the scrolling; its scrolls are caught on their way down.
      onScrollCapture={(event) => {
        const target = event.target as HTMLElement;
        if (target.classList.contains(WINDOWED_LIST_CLASS)) onScrollOffset?.(target.scrollTop);
      }}
      style={{ height: '100%' }}
    >
      <VorlaClassicHeader onRefresh={async () => ((await logic.initData()) ? 'success' : 'fail')}>
        {state.location === null ? (
          // A scroller of the same kind as the list's, so the panel can be pulled to refresh too.
          <div className={WINDOWED_LIST_CLASS} style={{ scrollbarWidth: 'none' }}>
            <LocationDisableView onOpen={() => logic.onClickOpenLocation()} />
          </div>
        ) : (
          <WindowedList
            items={state.list}
            columns={2}
            gap={w(15)}
            estimateSize={cardHeight}
            itemKey={personKey}
            renderItem={(person) => <FriendCard person={person} onTap={() => logic.onClickItem(person)} />}
            footer={
              <VorlaClassicFooter
                hasMore={logic.hasMore}
                onLoad={async () => ((await logic.getListMoreData()) ? 'success' : 'fail')}
              />
            }
            style={{ scrollbarWidth: 'none' }}
          />
        )}
      </VorlaClassicHeader>
    </div>
  );
}

/** A card's width over its height. */
const CARD_ASPECT = 0.64;

/** A person may come again on a later page; the position keeps the keys apart. */
const personKey = (person: AroundPerson, index: number) => `${person.userId ?? ''}#${index}`;

/** The panel of a grid without a position: a picture, a line and the button to the app's settings. */
function LocationDisableView({ onOpen }: { onOpen: () => void }) {
  const w = ScreenUtil.w;
  return (
    <div
      data-testid="location-disable-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: w(60),
        minHeight: '100%',
      }}
    >
      <img
        src={assetUrl('images/tamsel_location_disable_ic.png')}
        alt=""
        draggable={false}
        style={{ width: w(160), display: 'block' }}
      />
      <div style={{ marginTop: w(8), color: '#999999', fontSize: ScreenUtil.sp(22), textAlign: 'center' }}>
        开启定位，快速寻找身边的同好
      </div>
      <button
        type="button"
        data-testid="location-open-button"
        onClick={onOpen}
        style={{
          marginTop: w(16),
          width: w(168),
          height: w(36),
          borderRadius: w(18),
          border: 'none',
          background: '#FF383C',
          color: '#FFFFFF',
          fontSize: ScreenUtil.sp(14),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        马上去开启
      </button>
    </div>
  );
}

const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** One person: the picture with its marks, the name with the VIP badge, age, height, job and place. */
export function FriendCard({ person, onTap }: { person: AroundPerson; onTap: () => void }) {
  const w = ScreenUtil.w;
  const photoNum = person.photoNum ?? 0;
  const online = (person.onlineStatus ?? 0) >= 1;
  const facts = [
    person.age !== undefined ? `${person.age}岁` : null,
    person.height !== undefined ? `${person.height}cm` : null,
  ].filter((fact): fact is string => fact !== null);
  return (
    <button
      type="button"
      data-testid="friend-card"
      data-user-id={person.userId ?? ''}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        aspectRatio: String(CARD_ASPECT),
        padding: 0,
        border: 'none',
        borderRadius: w(5),
        background: '#FFFFFF',
        overflow: 'hidden',
        textAlign: 'left',
        fontFamily: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: w(165), flex: 'none' }}>
        {/* A person without a head picture (or with one that fails) shows the avatar placeholder. */}
        {person.headImg ? (
          <VorlaNetworkImage
            url={person.headImg}
            width="100%"
            height={w(165)}
            fit="cover"
            errorAsset={AVATAR_PLACEHOLDER}
          />
        ) : (
          <img
            data-testid="friend-avatar-placeholder"
            src={assetUrl(AVATAR_PLACEHOLDER)}
            alt=""
            draggable={false}
            style={{ width: '100%', height: w(165), objectFit: 'cover', display: 'block' }}
          />
        )}
        {person.authType !== 0 && (
          <img
            data-testid="friend-auth-badge"
            src={assetUrl('images/vorla_friend_auth.webp')}
            alt="已认证"
            draggable={false}
            style={{ position: 'absolute', top: w(8), left: w(8), width: w(20), display: 'block' }}
          />
        )}
        {photoNum !== 0 && (
          <div
            data-testid="friend-photo-count"
            style={{
              position: 'absolute',
              left: w(8),
              bottom: w(8),
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              color: '#FFFFFF',
              fontSize: ScreenUtil.sp(12),
            }}
          >
            <img
              src={assetUrl('images/vorla_friend_image.webp')}
              alt=""
              draggable={false}
              style={{ width: w(14), display: 'block' }}
            />
            {photoNum}
          </div>
        )}
        {online && (
          <div
            data-testid="friend-online"
            style={{
              position: 'absolute',
              right: w(5),
              bottom: w(8),
              width: w(37),
              height: w(14),
              borderRadius: w(3),
              background: 'rgba(0, 0, 0, 0.392)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(4),
            }}
          >
            <span style={{ width: w(4), height: w(4), borderRadius: '50%', background: '#1FF600' }} />
            <span style={{ color: '#FFFFFF', fontSize: ScreenUtil.sp(10), lineHeight: 1 }}>在线</span>
          </div>
        )}
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          padding: `0 ${w(8)}px ${w(10)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
          <span style={{ ...ellipsis, color: '#333333', fontSize: ScreenUtil.sp(15) }}>
            {person.nickName ?? ''}
          </span>
          {person.vipType === 1 && (
            <img
              data-testid="friend-vip-badge"
              src={assetUrl('images/vorla_friend_vip.webp')}
              alt="VIP"
              draggable={false}
              style={{ height: w(14), display: 'block', flex: 'none' }}
            />
          )}
        </div>
        <div
          style={{ display: 'flex', gap: w(8), color: '#333333', fontSize: ScreenUtil.sp(12), minWidth: 0 }}
        >
          {facts.map((fact) => (
            <span key={fact} style={{ flex: 'none' }}>
              {fact}
            </span>
          ))}
          <span style={ellipsis}>{person.profession ?? ''}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}>
          <img
            src={assetUrl('images/vorla_small_location.webp')}
            alt=""
            draggable={false}
            style={{ width: w(10), height: w(12), display: 'block', flex: 'none' }}
          />
          <span data-testid="friend-place" style={{ ...ellipsis, ...VorlaStyles.color666Size12 }}>
            {`${person.location ?? ''}·${VorlaCommonUtils.getDistance(person.distance ?? 0)}`}
          </span>
        </div>
      </div>
    </button>
  );
}
