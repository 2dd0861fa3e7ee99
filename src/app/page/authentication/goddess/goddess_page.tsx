/*
 * Draws the goddess verification page from the state of its GoddessLogic: three requirement rows,
 * a grid of photo slots and the send button. The page keeps no state of its own; taps call the
 * logic, which changes the state and calls update(). In the other direction the page stores two
 * callbacks in the state, through which the logic opens an error sheet when the service refuses a
 * head photo. The controller must be registered before the page is built, which the route does.
 */
import type { CSSProperties } from 'react';
import { showPicErrorTipDialog } from '@/app/dialog/pic_error_tip_dialog';
import { assetUrl } from '@/base/widget/asset';
import { Get, useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { GoddessLogic } from './goddess_logic';

/**
 * For a head photo refused with code -6000; the text after it is for -6200.
 */
export const VIOLATION_TEXT = '你上传的头像违反平台内容安全\n多次违规将予以警告、禁言、封号等处罚';
export const NO_SELF_TEXT = '请上传本人照片';
const PURPLE = '#DC61FF';

/**
 * `name` is also the React key of each entry, so the names must differ.
 */
const PERKS = [
  { icon: 'images/chat_goddess_icon1.webp', name: '魅力女神', line: '彰显尊贵身份' },
  { icon: 'images/chat_goddess_icon2.webp', name: '首页曝光', line: '优先被发现' },
  { icon: 'images/chat_goddess_icon3.webp', name: '颜值匹配', line: '为你寻找完美男神' },
];

/**
 * One requirement with either a tick or a button. Once `done` is true the button is not rendered,
 * so a met requirement cannot be started again from its row.
 */
function RequirementRow(props: {
  /**
   * Goes on the row itself and, with "-action" added, on the button: "goddess-head" and
   * "goddess-head-action". The second exists only while the row is not done.
   */
  testId: string;
  icon: string;
  title: string;
  done: boolean;
  button: string;
  onTap: () => void;
}) {
  // The text column takes the free width, and its minWidth of 0 lets it shrink below its content,
  // so a long title does not push the tick or button out of the row.
  return (
    <div
      data-testid={props.testId}
      data-done={props.done}
      style={{ display: 'flex', alignItems: 'center', padding: '14px 0', borderBottom: '1px solid #F5EEF8' }}
    >
      <img src={assetUrl(props.icon)} alt="" style={{ width: 36, height: 36 }} />
      <div style={{ flex: 1, marginLeft: 10, minWidth: 0 }}>
        <div style={{ fontSize: 15, color: '#333333', fontWeight: 500 }}>{props.title}</div>
        <div style={{ marginTop: 3, fontSize: 12, color: '#999999' }}>{props.title}</div>
      </div>
      {props.done ? (
        <img src={assetUrl('images/chat_goddess_over.webp')} alt="已完成" style={{ width: 22, height: 22 }} />
      ) : (
        <button
          type="button"
          data-testid={`${props.testId}-action`}
          onClick={props.onTap}
          style={{
            height: 28,
            padding: '0 12px',
            border: 'none',
            borderRadius: 14,
            background: PURPLE,
            color: '#FFFFFF',
            fontSize: 13,
            fontFamily: 'inherit',
          }}
        >
          {props.button}
        </button>
      )}
    </div>
  );
}

/** Goddess verification (route "/GoddessPage"); its controller is registered by the route. */
export function GoddessPage() {
  const logic = useFind(GoddessLogic);
  // The controller keeps this one object for its whole life and changes it in place, so its
  // identity says nothing about whether its contents changed.
  const { state } = logic;
  const w = ScreenUtil.w;
  // The page's two error sheets, set on every build; their retry picks a head photo again.
  state.onCallViolation = () => void showPicErrorTipDialog(VIOLATION_TEXT, logic.onClickUploadHeader);
  // The logic calls both through `?.`, so without these assignments a head photo refused with
  // either code would show nothing. onClickUploadHeader is an arrow function field and keeps its
  // `this` when handed over as a bare function.
  state.onCallNoSelf = () => void showPicErrorTipDialog(NO_SELF_TEXT, logic.onClickUploadHeader);
  // Screen width less the card's two margins, its two paddings and the two gaps, divided by three.
  // If w returned its argument unchanged: 375 - 30 - 32 - 20 = 293, and a third of that, rounded
  // down, is 97. Rounding down keeps three columns within the row; the grid's space-between adds
  // the leftover pixels to the gaps.
  const slotSize = Math.floor((w(375) - 2 * w(15) - 2 * w(16) - 2 * w(10)) / 3);
  // The absolute position is measured from the slot button, which is `position: relative`.
  const badge: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    padding: '1px 6px',
    borderRadius: '6px 0 6px 0',
    background: PURPLE,
    color: '#FFFFFF',
    fontSize: 10,
  };
  // The send button lies outside the scrolling part and is pinned to this outer box. It reaches 24
  // + 46 = 70 pixels up from the bottom, and the scroller's bottom padding of 90 leaves 20 clear
  // below the last slots. It is not disabled while grey: a tap still reaches commit(), which
  // returns at once. A tap on a filled slot replaces its photo, whereas the third row's button
  // fills the first empty slot and disappears when none is left.
  return (
    <div
      data-testid="goddess-page"
      style={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        background: 'linear-gradient(180deg, #FFC7EF 0%, #FFE8F6 40%, #FFF3FA 100%)',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 90 }}>
        <div style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
          <button
            type="button"
            aria-label="返回"
            data-testid="goddess-back"
            onClick={() => Get.back()}
            style={{ border: 'none', background: 'transparent', padding: 8 }}
          >
            <img src={assetUrl('images/chat_goddess_back.webp')} alt="" style={{ width: 22, height: 22 }} />
          </button>
        </div>
        <div style={{ position: 'relative', padding: `0 ${w(20)}px` }}>
          <img
            src={assetUrl('images/chat_goddess.webp')}
            alt=""
            style={{ position: 'absolute', right: w(10), top: -10, width: w(120), height: w(120) }}
          />
          <div style={{ fontSize: 28, fontWeight: 700, color: '#8A2BE2' }}>魅力女神</div>
          <div style={{ marginTop: 6, fontSize: 14, color: '#B45FC8' }}>平台特许 彰显尊贵</div>
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(50) }}>
            {PERKS.map((perk) => (
              <div key={perk.name} style={{ flex: 1, textAlign: 'center' }}>
                <img src={assetUrl(perk.icon)} alt="" style={{ width: 40, height: 40 }} />
                <div style={{ marginTop: 4, fontSize: 14, color: '#333333', fontWeight: 500 }}>
                  {perk.name}
                </div>
                <div style={{ marginTop: 2, fontSize: 11, color: '#999999' }}>{perk.line}</div>
              </div>
            ))}
          </div>
        </div>
        <div
          style={{
            margin: `${w(20)}px ${w(15)}px 0`,
            padding: `4px ${w(16)}px ${w(16)}px`,
            borderRadius: 12,
            background: '#FFFFFF',
          }}
        >
          <RequirementRow
            testId="goddess-head"
            icon="images/chat_goddess_function_icon1.webp"
            title="本人高颜值头像"
            done={state.headState}
            button="修改头像"
            onTap={() => void logic.onClickUploadHeader()}
          />
          <RequirementRow
            testId="goddess-wechat"
            icon="images/chat_goddess_function_icon2.webp"
            title="本人常用微信"
            done={state.wechatState}
            button="添加微信"
            onTap={() => logic.openWechatDialog()}
          />
          <RequirementRow
            testId="goddess-photos"
            icon="images/chat_goddess_function_icon3.webp"
            title="6张本人照片"
            done={state.pikState}
            button="上传照片"
            onTap={() => void logic.onClickUploadFirstEmpty()}
          />
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(3, ${slotSize}px)`,
              justifyContent: 'space-between',
              rowGap: w(10),
              marginTop: 14,
            }}
          >
            {state.photoList.map((url, index) => (
              <button
                // The slots are fixed places: their index is their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={index}
                type="button"
                data-testid={`goddess-slot-${index}`}
                data-filled={url !== ''}
                onClick={() => void logic.onClickUpload(index)}
                style={{
                  position: 'relative',
                  width: slotSize,
                  height: slotSize,
                  padding: 0,
                  border: 'none',
                  borderRadius: 8,
                  overflow: 'hidden',
                  background: '#F7F2FA',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {url ? (
                  <>
                    <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
                    <span style={badge}>真人</span>
                    <img
                      src={assetUrl('images/chat_pic_change.webp')}
                      alt=""
                      style={{ position: 'absolute', right: 4, bottom: 4, width: 18, height: 18 }}
                    />
                  </>
                ) : (
                  <img
                    src={assetUrl('images/chat_godess_add.webp')}
                    alt=""
                    style={{ width: 32, height: 32 }}
                  />
                )}
              </button>
            ))}
          </div>
        </div>
      </div>
      <button
        type="button"
        data-testid="goddess-commit"
        data-active={state.commitState}
        onClick={() => void logic.commit()}
        style={{
          position: 'absolute',
          left: w(30),
          right: w(30),
          bottom: 24,
          height: 46,
          border: 'none',
          borderRadius: 23,
          background: state.commitState ? PURPLE : '#DDDDDD',
          color: '#FFFFFF',
          fontSize: 17,
          fontFamily: 'inherit',
        }}
      >
        认证魅力女神
      </button>
    </div>
  );
}
