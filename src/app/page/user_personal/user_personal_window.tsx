import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { plainButton, SHEET_CLOSE_ICON, SheetPanel } from '@/app/widget/vorla_sheet_panel';
import { assetUrl } from '@/base/widget/asset';
import { type CloseOverlay, showModalBottomSheet } from '@/base/widget/overlay';
import { Get } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';

/**
 * The bottom sheets of the personal page's gates: verification first, spending a free unlock on a chat
 * or an album, the used-up notice, the membership offer, the declaration before a chat and the daily view
 * quota. Each opens over the current screen and returns at once; the caller gives what the buttons do
 * beyond closing the sheet.
 */

const RED = '#FF383C';
const FEMALE_RIGHT = 'images/chat_user_personal_window_female_right.png';

/** Unlock kind of `femaleAuthUnlock` and `maleVipUnlock`. */
export const UNLOCK_ALBUM = 0;
export const UNLOCK_CHAT = 1;
/** Used-up kind of `noUnlockAlbum`: the membership rights (any other value: the verification rights). */
export const USED_UP_VIP = 1;

const lineStyle = (): CSSProperties => ({
  marginTop: ScreenUtil.w(8),
  color: '#333333',
  fontSize: ScreenUtil.sp(16),
  lineHeight: 1.5,
  textAlign: 'center',
});

/** One line of texts; a count stands in red between them. */
function Line(props: { parts: readonly (string | number)[]; testId?: string; style?: CSSProperties }) {
  return (
    <div data-testid={props.testId} style={{ ...lineStyle(), ...props.style }}>
      {props.parts.map((part, i) =>
        typeof part === 'number' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed line
          <span key={i} data-testid="sheet-count" style={{ color: RED }}>
            {part}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed line
          <span key={i}>{part}</span>
        ),
      )}
    </div>
  );
}

function Picture({ src }: { src: string }) {
  const w = ScreenUtil.w;
  return (
    <img
      src={assetUrl(src)}
      alt=""
      draggable={false}
      style={{ display: 'block', width: w(200), height: w(120), objectFit: 'contain', marginTop: w(16) }}
    />
  );
}

/**
 * The sheets' main button: full width, fully rounded, brand red. A tap first closes the sheet (unless
 * `noBack`), then runs `action`.
 */
export function defaultButton(
  text: string,
  action: () => void,
  close: CloseOverlay,
  { noBack = false, testId = 'sheet-confirm' }: { noBack?: boolean; testId?: string } = {},
): ReactNode {
  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        if (!noBack) close();
        action();
      }}
      style={{
        ...plainButton,
        marginTop: w(24),
        width: '100%',
        height: w(46),
        borderRadius: w(23),
        background: RED,
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(16),
        fontWeight: 500,
      }}
    >
      {text}
    </button>
  );
}

/** How far (design units) a finger must move down before the sheet follows it. */
const DRAG_SLOP = 8;
/** A drag down past this distance (design units) closes the sheet when the finger lifts. */
export const DRAG_CLOSE_DISTANCE = 80;

/**
 * Follows a finger that drags the sheet down; letting go past `DRAG_CLOSE_DISTANCE` closes it as a tap
 * outside does (no action, no result), a shorter drag lets it spring back. A tap on a control inside is
 * left alone: the drag starts only once the finger has moved down a little.
 */
export function DragDownToClose({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const [offset, setOffset] = useState(0);
  const press = useRef<{ y: number; dragging: boolean } | null>(null);
  const w = ScreenUtil.w;
  const end = () => {
    const current = press.current;
    press.current = null;
    if (current?.dragging && offset > w(DRAG_CLOSE_DISTANCE)) onClose();
    else setOffset(0);
  };
  return (
    <div
      data-testid="sheet-drag-area"
      onPointerDown={(event) => {
        press.current = { y: event.clientY, dragging: false };
      }}
      onPointerMove={(event) => {
        const current = press.current;
        if (!current) return;
        const down = event.clientY - current.y;
        if (!current.dragging && down > w(DRAG_SLOP)) {
          current.dragging = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        if (current.dragging) setOffset(Math.max(0, down));
      }}
      onPointerUp={end}
      onPointerCancel={end}
      style={{
        touchAction: 'none',
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: offset > 0 ? undefined : 'transform 0.2s ease-out',
      }}
    >
      {children}
    </div>
  );
}

/** Opens one sheet in the common frame: the avatar on the panel's edge and the close icon. */
function openSheet<T = unknown>(
  testId: string,
  avatar: string,
  body: (close: CloseOverlay) => ReactNode,
): Promise<T | undefined> {
  return showModalBottomSheet<T>({
    isScrollControlled: true,
    builder: (close) => (
      <DragDownToClose onClose={() => close()}>
        <SheetPanel avatar={avatar} testId={testId} onClose={() => close()}>
          <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {body(close)}
          </div>
        </SheetPanel>
      </DragDownToClose>
    ),
  });
}

/** Spends one verification right on the album (kind 0) or the chat of the viewed member. */
function femaleAuthUnlock(kind: number, avatar: string, count: number, onConfirm: () => void): void {
  void openSheet('sheet-female-auth-unlock', avatar, (close) => (
    <>
      <Line
        parts={[kind === UNLOCK_ALBUM ? '解锁他的相册需要消耗' : '解锁他的私聊需要消耗', 1, '次认证权益']}
      />
      <Line parts={['今天还剩', count, '次认证权益']} />
      <Picture src={FEMALE_RIGHT} />
      {defaultButton('确定', onConfirm, close)}
    </>
  ));
}

/** Asks an unverified woman to verify before she chats. */
function femaleToAuth(avatar: string, onConfirm: () => void): void {
  void openSheet('sheet-female-to-auth', avatar, (close) => (
    <>
      <Line parts={['是否解锁他的私聊']} style={{ fontWeight: 500 }} />
      <Line parts={['女士认证后解锁私聊权益']} style={{ color: '#666666', fontSize: ScreenUtil.sp(14) }} />
      <Picture src={FEMALE_RIGHT} />
      {defaultButton('5s完成认证', onConfirm, close)}
    </>
  ));
}

/** Today's free unlocks are used up: kind 1 the membership rights, any other the verification rights. */
function noUnlockAlbum(kind: number, avatar: string, count: number): void {
  const vip = kind === USED_UP_VIP;
  void openSheet('sheet-no-unlock', avatar, (close) => (
    <>
      <Line parts={['你今天', count, vip ? '次会员权益已经用完' : '次权益已经用完']} />
      <Picture
        src={
          vip
            ? 'images/chat_user_personal_window_no_vip.webp'
            : 'images/chat_user_personal_window_no_auth.webp'
        }
      />
      {defaultButton('我知道了', () => undefined, close)}
    </>
  ));
}

/** Spends one membership right on the album (kind 0) or the chat (kind 1) of the viewed member. */
function maleVipUnlock(kind: number, avatar: string, count: number, onConfirm: () => void): void {
  const what = kind === UNLOCK_ALBUM ? '解锁他的相册需要消耗' : ['解锁她的', '私聊', '需要消耗'].join('');
  void openSheet('sheet-male-vip-unlock', avatar, (close) => (
    <>
      <Line parts={[what, 1, '次会员权益']} />
      <Line parts={['今天还剩', count, '次会员权益']} />
      <Picture src="images/chat_user_personal_window_vip.webp" />
      {defaultButton('确定', onConfirm, close)}
    </>
  ));
}

/** The membership offer to a man without membership. */
function openVipOrPayCoin(avatar: string, onVip: () => void): void {
  const w = ScreenUtil.w;
  const shelfOn = Get.tryFind(UserInfoController)?.switchInfo.peek().shelfOn ?? false;
  void openSheet('sheet-open-vip', avatar, (close) => (
    <>
      <Line parts={['快来解锁成为尊贵的VIP会员吧～']} style={{ fontWeight: 500 }} />
      {!shelfOn && (
        <Line
          testId="sheet-new-member-hint"
          parts={['(新用户注册即送1天免费VIP会员)']}
          style={{ color: '#999999', fontSize: ScreenUtil.sp(13) }}
        />
      )}
      <button
        type="button"
        data-testid="sheet-open-vip-card"
        onClick={() => {
          close();
          onVip();
        }}
        style={{
          ...plainButton,
          marginTop: w(20),
          width: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `${w(14)}px ${w(16)}px`,
          background: '#FFF8E6',
          borderRadius: w(12),
          textAlign: 'left',
        }}
      >
        <img
          src={assetUrl('images/chat_user_personal_window_open_vip.webp')}
          alt=""
          style={{ width: w(40), height: w(40) }}
        />
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(4) }}>
          <span style={{ color: '#333333', fontSize: ScreenUtil.sp(16), fontWeight: 500 }}>
            加入会员，免费解锁
          </span>
          <span style={{ color: '#999999', fontSize: ScreenUtil.sp(12) }}>会员每月最高解锁 310 次</span>
        </span>
        <img
          src={assetUrl('images/chat_user_personal_window_arrows.webp')}
          alt=""
          style={{ width: w(16), height: w(16) }}
        />
      </button>
    </>
  ));
}

/** The declaration before a chat, when the store shelf switch is off. */
function maleVipUnlockChecking(onConfirm: () => void): void {
  const w = ScreenUtil.w;
  void showModalBottomSheet({
    isScrollControlled: true,
    builder: (close) => (
      <DragDownToClose onClose={() => close()}>
        <div data-testid="sheet-declaration" style={{ position: 'relative', paddingTop: w(24) }}>
          <div
            style={{
              position: 'relative',
              background: '#FFFFFF',
              borderRadius: `${w(16)}px ${w(16)}px 0 0`,
              padding: `${w(28)}px ${w(24)}px ${w(28)}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <Line parts={['声明']} style={{ fontSize: ScreenUtil.sp(18), fontWeight: 600, marginTop: 0 }} />
            <Line parts={['禁止骚扰或进行有偿约会，仅用于聊天交友，违者将被封号']} />
            <Picture src="images/chat_user_personal_window_vip.webp" />
            {defaultButton('确定', onConfirm, close)}
          </div>
          <button
            type="button"
            data-testid="sheet-close"
            aria-label="关闭"
            onClick={() => close()}
            style={{ ...plainButton, position: 'absolute', left: w(14), top: 0, lineHeight: 0 }}
          >
            {/* Drawn in white over the dimmed page above the panel. */}
            <img
              src={assetUrl(SHEET_CLOSE_ICON)}
              alt=""
              style={{ width: w(22), height: w(22), filter: 'brightness(0) invert(1)' }}
            />
          </button>
        </div>
      </DragDownToClose>
    ),
  });
}

/**
 * The daily view quota of a member without membership. Completes with true when "继续查看" closed it,
 * with no value when it was closed otherwise. "升级会员 无限查看" opens the membership centre over it and
 * leaves it open beneath.
 */
function noVipLimitSee(
  avatar: string,
  dailyQuota: number,
  left: number,
  onContinue: () => void,
): Promise<true | undefined> {
  const w = ScreenUtil.w;
  return openSheet<true>('sheet-limit-see', avatar, (close) => (
    <>
      <Line parts={['非会员每天只能查看', dailyQuota, '位用户资料']} />
      <Line parts={['今天剩余查看次数']} style={{ color: '#666666', fontSize: ScreenUtil.sp(14) }} />
      <div
        data-testid="sheet-views-left"
        style={{ marginTop: w(8), color: RED, fontSize: ScreenUtil.sp(40), fontWeight: 700 }}
      >
        {left}
      </div>
      {defaultButton('升级会员 无限查看', () => void Get.toNamed('/vipCenter'), close, {
        noBack: true,
        testId: 'sheet-upgrade',
      })}
      <button
        type="button"
        data-testid="sheet-continue"
        onClick={() => {
          close(true);
          onContinue();
        }}
        style={{
          ...plainButton,
          marginTop: w(12),
          width: '100%',
          height: w(46),
          borderRadius: w(23),
          border: '1px solid #333333',
          boxSizing: 'border-box',
          color: '#333333',
          fontSize: ScreenUtil.sp(16),
        }}
      >
        继续查看
      </button>
    </>
  ));
}

export const UserPersonalWindow = {
  femaleAuthUnlock,
  femaleToAuth,
  noUnlockAlbum,
  maleVipUnlock,
  openVipOrPayCoin,
  maleVipUnlockChecking,
  noVipLimitSee,
};
