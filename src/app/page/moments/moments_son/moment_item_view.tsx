/*
 * Draws one moment of a list and turns taps into callbacks. The small exported functions derive
 * the texts and picture rows from the bean, and the view parts only place them, so the rules can
 * be tested without rendering. Taps on the head, a picture or the video go straight to a callback.
 * A like first passes a check on the signed-in member, and the menu's 删除 and 拉黑 first pass a
 * confirmation dialog. The member is read from the registered UserInfoController at the time of
 * the tap, so one must be registered by then.
 */
import { type CSSProperties, type ReactElement, useRef } from 'react';
import type { VorlaMomentBean } from '@/app/bean/vorla_moment_bean';
import { VorlaSimpleDialog } from '@/app/dialog/vorla_simple_dialog';
import { flightKey } from '@/app/page/big_image/picture_flight';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaAuthDialog } from '@/app/widget/vorla_auth_dialog';
import { VorlaNetworkImage } from '@/app/widget/vorla_network_image';
import { VorlaTrianglePainter } from '@/app/widget/vorla_triangle_painter';
import { getPublishTime, withProcessQuery } from '@/base/utils/common_utils';
import { constellationArr, dayArr } from '@/base/utils/date_util';
import { assetUrl } from '@/base/widget/asset';
import { showDialog } from '@/base/widget/overlay';
import { PopupWindow } from '@/base/widget/popup_window';
import { Get } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';

/**
 * Marks both the 真实 badge and the like count of a liked moment.
 */
const RED = '#F62114';
const MENU_BLACK = 'rgba(0, 0, 0, 0.6)';

/** The storage's frame of a video at one second, as the card and the publisher show it. */
export const VIDEO_FRAME_QUERY = '?x-oss-process=video/snapshot,t_1000,m_fast';

export const LIKE_AUTH_TEXT = '女士认证后解锁点赞权益';
export const LIKE_AUTH_TITLE = '点赞';
export const DELETE_CONFIRM_TEXT = '确定要删除该动态吗？';
export const BLACKLIST_CONFIRM_TEXT = '拉黑后，你将不再收到对方的消息\n并且你们相互看不到对方的动态更新';

/** The still of a video at one second. */
export function videoFrameUrl(video: string): string {
  // The constant starts with "?", but an address that already has a query needs "&" there; the
  // helper takes care of that, so "a.mp4?s=1" becomes "a.mp4?s=1&x-oss-process=…".
  return withProcessQuery(video, VIDEO_FRAME_QUERY);
}

/**
 * The zodiac sign of a "yyyy-MM-dd" birthday; an empty text when the birthday
 * is absent, empty or not of that form (a month outside 1 to 12, a day that is
 * not a number).
 */
export function constellationOf(birthday: string | undefined): string {
  // Covers an absent and an empty birthday alike, and lets the code below work on a real string.
  if (!birthday) return '';
  const parts = birthday.split('-');
  // The pattern is checked before Number, which would otherwise turn an empty part into 0 and text
  // into NaN. One or two digits are accepted, so "1990-1-5" passes. "19900110" has no dashes,
  // gives a single part and ends here.
  if (parts.length < 3 || !/^\d{1,2}$/.test(parts[1] ?? '') || !/^\d{1,2}$/.test(parts[2] ?? '')) return '';
  const month = Number(parts[1]);
  const day = Number(parts[2]);
  // Keeps the lookups below inside the tables: month 0 would ask for index -1.
  if (month < 1 || month > 12) return '';
  // dayArr holds, per month, the day on which the next sign begins. For February that is 19: day
  // 18 is smaller and takes index 1, 水瓶座, while day 19 takes index 2, 双鱼座. From 22 December on the
  // index is 12, so constellationArr needs a thirteenth entry that repeats 摩羯座.
  return day < (dayArr[month - 1] ?? 0)
    ? (constellationArr[month - 1] ?? '')
    : (constellationArr[month] ?? '');
}

/** The sub-line under the nick name: sex, two-digit birth year and profession. */
export function subLineOf(moment: VorlaMomentBean): string {
  const birthday = moment.birthday ?? '';
  // "1996-03-08" is longer than four characters and gives "96". A bare "1996" is kept whole, and
  // an empty birthday leaves just 年 in the line.
  const year = birthday.length > 4 ? birthday.slice(2, 4) : birthday;
  // Only 0 reads as 女; every other value, including a sex not chosen, reads as 男.
  return `${moment.sex === 0 ? '女' : '男'} · ${year}年 · ${moment.profession ?? ''}`;
}

/** The chips of the label row, in order: the sign (always), the city, "真人认证", "VIP". */
export function chipsOf(moment: VorlaMomentBean): string[] {
  // Pushed even when empty, so the list has at least one entry and the label row can treat its
  // first chip as the sign.
  const chips = [constellationOf(moment.birthday)];
  if (moment.city) chips.push(moment.city);
  // Any value but 0 counts here, so authType 2 gets this chip, while the 真实 badge in the header
  // asks for exactly 1.
  if (moment.authType !== 0) chips.push('真人认证');
  if (moment.vipType !== 0) chips.push('VIP');
  return chips;
}

/** How a moment's pictures are laid out: one large, two side by side, or rows of three. */
export function pictureRows(pictures: readonly string[]): string[][] {
  // One or two pictures form a single row, and no pictures give no rows rather than one empty row.
  // The spread makes a new array, so the caller's read-only list is not handed out as a mutable
  // one.
  if (pictures.length <= 2) return pictures.length === 0 ? [] : [[...pictures]];
  const rows: string[][] = [];
  // Slice stops at the end of the list, so the last row may be short: seven pictures are cut at 0,
  // 3 and 6 into rows of 3, 3 and 1.
  for (let i = 0; i < pictures.length; i += 3) rows.push(pictures.slice(i, i + 3));
  return rows;
}

export interface MomentItemViewProps {
  index: number;
  moment: VorlaMomentBean;
  /**
   * For a picture, index is the first position of its address in pictureList; for the video it is
   * 0 with isVideo true. The receiver has to look at isVideo first, since 0 alone fits both.
   */
  onImageTap: (moment: VorlaMomentBean, index: number, isVideo: boolean) => void;
  onHeadTap: (moment: VorlaMomentBean) => void;
  onLikeTap: (moment: VorlaMomentBean) => void;
  /**
   * Serves both 删除 on one's own moment and 拉黑 on another member's, in each case after the
   * confirmation. Only the moment is passed, so a receiver that must tell the two apart has to
   * compare its userId with the member's.
   */
  onRemove: (moment: VorlaMomentBean) => void;
  onReport: (moment: VorlaMomentBean) => void;
}

function currentMember() {
  // Looked up on each call instead of being kept, so a tap sees the member as they are now and not
  // as they were when the card was drawn.
  return Get.find(UserInfoController).userInfo.peek();
}

/**
 * One moment in a list: the poster, chips about them, the text, pictures or
 * video, the like button and the time, and the menu (举报 / 拉黑 / 删除). The
 * card changes nothing itself: every action goes to its callbacks.
 */
export function MomentItemView(props: MomentItemViewProps) {
  return momentSonItemView(props);
}

/** The card frame: a white box with a light bottom rule around the header, chips, content and bottom row. */
function momentSonItemView(props: MomentItemViewProps): ReactElement {
  const { moment } = props;
  // Taken off ScreenUtil and called on its own, here and in the parts below, so w must not depend
  // on "this".
  const w = ScreenUtil.w;
  return (
    <div
      data-testid="moment-item"
      data-moment-id={moment.momentId ?? ''}
      style={{
        background: '#FFFFFF',
        borderBottom: '1px solid #EDEDED',
        padding: `${w(20)}px ${w(15)}px ${w(10)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <MsgHeaderView {...props} />
      <LabelView moment={moment} />
      <NormalMsg {...props} />
      <BottomView {...props} />
    </div>
  );
}

/**
 * The zero line height removes the gap a text line would leave around an image. A button that
 * holds text has to set its own, as the menu entries do with 1.2; spread this first so that such
 * overrides win.
 */
const plainButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  lineHeight: 0,
  cursor: 'pointer',
  fontFamily: 'inherit',
};

function MsgHeaderView({ moment, onHeadTap, onRemove, onReport }: MomentItemViewProps) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // Holds the "more" button for the menu to open at. It is read inside the tap handler, because it
  // is still null while the first render runs.
  const anchor = useRef<HTMLButtonElement>(null);
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', height: w(40) }}>
      <button type="button" aria-label="头像" onClick={() => onHeadTap(moment)} style={plainButton}>
        <VorlaNetworkImage
          url={moment.headImg ?? ''}
          width={w(40)}
          height={w(40)}
          fit="cover"
          radius={w(8)}
        />
      </button>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          marginLeft: w(10),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span
            data-testid="moment-nick"
            style={{
              color: '#333333',
              fontSize: sp(15),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {moment.nickName ?? ''}
          </span>
          {moment.authType === 1 && (
            <span
              data-testid="moment-real-badge"
              style={{
                marginLeft: w(6),
                width: w(34),
                height: w(15),
                flex: 'none',
                borderRadius: w(4),
                background: RED,
                color: '#FFFFFF',
                fontSize: sp(10),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              真实
            </span>
          )}
        </div>
        <span
          data-testid="moment-sub-line"
          style={{ color: '#999999', fontSize: sp(12), whiteSpace: 'nowrap' }}
        >
          {subLineOf(moment)}
        </span>
      </div>
      <button
        ref={anchor}
        type="button"
        aria-label="更多"
        data-testid="moment-more"
        onClick={() => showMoreView(anchor.current, moment, onRemove, onReport)}
        style={{ ...plainButton, padding: `0 ${w(15)}px 0 ${w(20)}px`, marginRight: -w(15), height: '100%' }}
      >
        <img
          src={assetUrl('images/vorla_moment_more_ic.png')}
          alt=""
          draggable={false}
          style={{ height: w(15), display: 'block' }}
        />
      </button>
    </div>
  );
}

/**
 * The row is drawn for every moment, since chipsOf never returns an empty list. It wraps when the
 * chips do not fit on one line.
 */
function LabelView({ moment }: { moment: VorlaMomentBean }) {
  const w = ScreenUtil.w;
  return (
    <div
      data-testid="moment-labels"
      style={{ display: 'flex', alignItems: 'center', marginTop: w(18), flexWrap: 'wrap' }}
    >
      <img
        src={assetUrl('images/vorla_moment_label_ic.png')}
        alt=""
        draggable={false}
        style={{ width: w(18), height: w(18), display: 'block' }}
      />
      {chipsOf(moment).map((chip, i) => (
        <span
          // The chips keep their order; the sign may be empty.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          data-testid="moment-chip"
          style={{
            marginLeft: i === 0 ? w(10) : w(5),
            height: w(18),
            padding: `0 ${w(8)}px`,
            borderRadius: w(3),
            background: '#F5F5F5',
            color: '#333333',
            fontSize: ScreenUtil.sp(11),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {chip}
        </span>
      ))}
    </div>
  );
}

/**
 * Words, pictures and video are tested one by one, so a moment may show several of them or none.
 * The words keep their line breaks through pre-wrap.
 */
function NormalMsg({ moment, onImageTap }: MomentItemViewProps) {
  const w = ScreenUtil.w;
  // An absent list is treated as an empty one, which drops the whole picture block.
  const pictures = moment.pictureList ?? [];
  // The screen without the card's side padding of 15 on each side. The widths below fill it
  // exactly, margins included: if it is 345 and w changes nothing, two pictures take 167.5 + 5
  // each and three take 111 + 4 each, both adding up to 345. A change to a margin therefore needs
  // the same change in the width formula.
  const available = ScreenUtil.screenWidth - w(30);
  // Used for two pictures or more; a single one skips the rows and gets a fixed size of 157 by
  // 220.
  const rows = pictureRows(pictures);
  // Builds one tappable picture. The address serves both as the flight key and for finding the
  // position, so two equal pictures share a key and report the first position. Math.max turns a
  // failed lookup, which gives -1, into 0.
  const picture = (url: string, width: number, height: number) => (
    <button
      type="button"
      aria-label="查看图片"
      data-testid="moment-picture"
      {...flightKey(url)}
      onClick={() => onImageTap(moment, Math.max(0, pictures.indexOf(url)), false)}
      style={plainButton}
    >
      <VorlaNetworkImage url={url} width={width} height={height} fit="cover" radius={w(10)} />
    </button>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      {moment.words ? (
        <div
          data-testid="moment-words"
          style={{
            marginTop: w(11),
            color: '#333333',
            fontSize: ScreenUtil.sp(14),
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {moment.words}
        </div>
      ) : null}
      {pictures.length > 0 && (
        <div
          data-testid="moment-pictures"
          data-layout={pictures.length === 1 ? 1 : pictures.length === 2 ? 2 : 3}
          style={{ marginTop: w(15), display: 'flex', flexDirection: 'column', gap: w(4) }}
        >
          {pictures.length === 1
            ? picture(pictures[0]!, w(157), w(220))
            : rows.map((row, r) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
                <div key={r} style={{ display: 'flex' }}>
                  {row.map((url, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a picture may repeat
                    <div key={i} style={{ marginRight: pictures.length === 2 ? w(5) : w(4), lineHeight: 0 }}>
                      {pictures.length === 2
                        ? picture(url, (available - w(10)) / 2, w(164))
                        : picture(url, (available - w(12)) / 3, w(95))}
                    </div>
                  ))}
                </div>
              ))}
        </div>
      )}
      {moment.video ? (
        <button
          type="button"
          aria-label="播放视频"
          data-testid="moment-video"
          {...flightKey(moment.video)}
          onClick={() => onImageTap(moment, 0, true)}
          style={{ ...plainButton, position: 'relative', marginTop: w(15), width: '100%' }}
        >
          <VorlaNetworkImage
            url={videoFrameUrl(moment.video)}
            width="100%"
            height={w(240)}
            fit="cover"
            radius={w(8)}
          />
          <img
            src={assetUrl('images/chat_moment_video_play.webp')}
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: w(44),
              height: w(44),
              transform: 'translate(-50%, -50%)',
            }}
          />
        </button>
      ) : null}
    </div>
  );
}

function BottomView({ moment, onLikeTap }: MomentItemViewProps) {
  const w = ScreenUtil.w;
  // One value decides the icon, the colour of the count and data-liked, so the three cannot
  // disagree. The count itself is shown as the moment holds it, without any change at the tap.
  const liked = moment.myLikeFlag !== 0;
  return (
    <div style={{ marginTop: w(20), width: '100%', display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        aria-label="点赞"
        data-testid="moment-like"
        data-liked={liked ? 'true' : 'false'}
        onClick={() => showAuth(moment, onLikeTap)}
        style={{ ...plainButton, marginRight: w(9) }}
      >
        <img
          src={assetUrl(liked ? 'images/vorla_moment_like_ic.png' : 'images/vorla_moment_unlike_ic.png')}
          alt=""
          draggable={false}
          style={{ width: w(15), height: w(15), display: 'block' }}
        />
      </button>
      <span
        data-testid="moment-like-num"
        style={{ flex: 1, color: liked ? RED : '#999999', fontSize: ScreenUtil.sp(12) }}
      >
        {moment.likeNum}
      </span>
      <img
        src={assetUrl('images/vorla_moment_time_ic.png')}
        alt=""
        draggable={false}
        style={{ width: w(15), height: w(15), display: 'block' }}
      />
      <span style={{ marginLeft: w(6), color: '#999999', fontSize: ScreenUtil.sp(12) }}>
        {getPublishTime(moment.createTime)}
      </span>
    </div>
  );
}

/** The like gate: a woman not verified yet gets the verify prompt, anyone else likes. */
function showAuth(moment: VorlaMomentBean, onLikeTap: (moment: VorlaMomentBean) => void): void {
  const member = currentMember();
  // Both conditions are needed: a man whose authState is 0 passes. myLikeFlag is not looked at, so
  // a woman held back here cannot take back an earlier like either.
  if (member.sex === 0 && member.authState === 0) {
    void VorlaAuthDialog.show(member.headerUrl, LIKE_AUTH_TEXT, LIKE_AUTH_TITLE);
    // Ends before the callback, so the receiver never hears of a tap that was held back.
    return;
  }
  onLikeTap(moment);
}

/**
 * Hides the browser's own confirm within this module and works differently: it returns at once
 * instead of giving an answer, and the action runs only through onCommit. Code that must wait for
 * the user belongs in that callback, not after the call.
 */
function confirm(title: string, onCommit: () => void): void {
  void showDialog({ builder: <VorlaSimpleDialog title={title} onCommit={onCommit} /> });
}

/** The menu under the "more" button: 举报 and 拉黑 for another member's moment, 删除 for one's own. */
function showMoreView(
  anchor: Element | null,
  moment: VorlaMomentBean,
  onRemove: (moment: VorlaMomentBean) => void,
  onReport: (moment: VorlaMomentBean) => void,
): void {
  // Decided when the menu opens, and it fixes which entries are built.
  const own = currentMember().userId === moment.userId;
  const w = ScreenUtil.w;
  // A placeholder, because the entries are built before the menu is opened. Their handlers read
  // the variable at the tap, by which time it holds the real function assigned further down;
  // passing its value into the entries here would freeze the empty one.
  let close = () => {};
  // Top and bottom padding differ by place in the menu: the lone 删除 has 10 on both sides, while 举报
  // and 拉黑 have 10 outside and 5 towards each other, which leaves 10 between their texts too.
  const entry = (text: string, top: number, bottom: number, onTap: () => void) => (
    <button
      type="button"
      role="menuitem"
      data-testid="moment-menu-item"
      onClick={() => {
        // The menu is closed before the action runs. 删除 and 拉黑 open a dialog in onTap, and going
        // back after that could close the dialog in place of the menu.
        close();
        onTap();
      }}
      style={{
        ...plainButton,
        display: 'block',
        lineHeight: 1.2,
        padding: `${w(top)}px 0 ${w(bottom)}px`,
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(12),
      }}
    >
      {text}
    </button>
  );
  const content = (
    <div
      data-testid="moment-menu"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
    >
      <div style={{ marginRight: w(10), lineHeight: 0 }}>
        <VorlaTrianglePainter width={w(8)} height={w(4)} color={MENU_BLACK} />
      </div>
      <div style={{ background: MENU_BLACK, borderRadius: w(4), padding: `0 ${w(15)}px` }}>
        {!own && entry('举报', 10, 5, () => onReport(moment))}
        {own
          ? entry('删除', 10, 10, () => confirm(DELETE_CONFIRM_TEXT, () => onRemove(moment)))
          : entry('拉黑', 5, 10, () => confirm(BLACKLIST_CONFIRM_TEXT, () => onRemove(moment)))}
      </div>
    </div>
  );
  // Set before the window is shown, so no entry can be tapped while close is still the empty
  // function.
  close = () => Get.back();
  // The result is dropped on purpose: each entry acts through its own handler, and a menu left
  // without a choice needs no follow-up.
  void PopupWindow.showPopWindow(content, -18, 10, anchor);
}
