/*
 * Turns a custom chat message into the WeChat-exchange item shown for it. The content is decoded
 * first; then direction, stage and answer choose between a grey line, the notice of a new id and a
 * card. The card reads the member's own record through `Get` and the partner's id from the chat
 * controller's state, so `UserInfoController` must be registered before a card is drawn. Its
 * buttons start actions of that controller, except that copying goes to the clipboard and an
 * unverified woman is sent to another page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { AUTH_CENTER_ROUTE } from '@/app/widget/vorla_auth_dialog';
import { VorlaCircleAvatar } from '@/app/widget/vorla_circle_avatar';
import { MASKED_WECHAT, plainButton } from '@/app/widget/vorla_sheet_panel';
import * as common_util from '@/base/utils/common_util';
import { assetUrl } from '@/base/widget/asset';
import type { NIMMessage } from '@/im_plugin/models';
import type { NimBridge } from '@/im_plugin/nim_bridge';
import { Clipboard } from '@/platform/clipboard';
import { Get, GetBuilder } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import type { ChatLogic } from '../chat_logic';
import { nimCustomBeanFromJson } from './nim_custom_bean';
import { NimWechatBean } from './nim_wechat_bean';

export const REQUEST_SENT_TEXT = '你已发送微信申请,请耐心等待';
export const WECHAT_GIVEN_TEXT = '你已发送微信给ta';
export const WRONG_ID_SENT_TEXT = '微信错误已告诉ta啦，更新后会通知你哦~';
export const REFUSED_TEXT = '对方已拒绝你的微信申请，可重新申请';
export const COPIED_TEXT = '微信已复制，如无法添加，记得告诉ta';
export const VERIFY_FIRST_TEXT = '完成真人认证才可以发送微信哦！';

/** What a custom message shows in the chat. */
export type WechatItemKind =
  { kind: 'line'; text: string } | { kind: 'newWechat' } | { kind: 'card'; subType: number | undefined };

/**
 * One shared object for messages that have nothing to say. It still renders as a grey line without
 * text, which keeps its bottom padding.
 */
const EMPTY_LINE: WechatItemKind = { kind: 'line', text: '' };

/** The WeChat-exchange data of a custom content, or undefined when it is not one (or not JSON at all). */
export function decodeWechat(content: string | undefined): NimWechatBean | undefined {
  if (content === undefined) return undefined;
  try {
    // Parsing and reading the fields both stay inside the `try`, because this runs during
    // rendering, where an exception would take the chat item down with it.
    const bean = nimCustomBeanFromJson(content);
    if (bean.type !== 18) return undefined;
    // A type-18 content without a readable `data` still is a WeChat message of no stage.
    if (typeof bean.data !== 'object' || bean.data === null) return new NimWechatBean();
    return NimWechatBean.fromJson(bean.data);
  } catch {
    // Unreadable content is treated like content of another type, so callers have one case to
    // handle instead of two.
    return undefined;
  }
}

/** The stage a custom message stands for, by its direction. */
export function wechatItemKind(message: NIMMessage): WechatItemKind {
  const wechat = decodeWechat(message.customMessageContent);
  // A message whose direction is not told counts as outgoing.
  if (message.isOutgoingMsg !== false) {
    // `wechat` may be undefined here, which falls to the default together with the outgoing stages
    // 2 and 5. An answer the member gave therefore shows as an empty line in the chat.
    switch (wechat?.subType) {
      case 1:
        return { kind: 'line', text: REQUEST_SENT_TEXT };
      case 3:
        return { kind: 'line', text: WECHAT_GIVEN_TEXT };
      case 4:
        return { kind: 'line', text: WRONG_ID_SENT_TEXT };
      default:
        return EMPTY_LINE;
    }
  }
  // This stops content that is no exchange message. A type-18 message without a stage goes on and
  // becomes a card with an undefined `subType`, which has no controls.
  if (!wechat) return EMPTY_LINE;
  // Only an explicit 0 is a refusal. Stage 2 with 1, or with no answer at all, falls through to
  // the card.
  if (wechat.subType === 2 && wechat.applyStatus === 0) return { kind: 'line', text: REFUSED_TEXT };
  if (wechat.subType === 5) return { kind: 'newWechat' };
  return { kind: 'card', subType: wechat.subType };
}

/** Whether an incoming message hands over the partner's WeChat id: an agreed request or the id sent. */
export function givesWechat(message: NIMMessage): boolean {
  // An absent direction counts as outgoing, as in `wechatItemKind`, so such a message never hands
  // over an id.
  if (message.isOutgoingMsg !== false) return false;
  const wechat = decodeWechat(message.customMessageContent);
  // An answer must be exactly 1 here. Stage 3 gives the id whatever its `applyStatus` is; stage 2
  // with 0 or without an answer does not.
  return wechat?.subType === 3 || (wechat?.subType === 2 && wechat.applyStatus === 1);
}

/**
 * A function rather than a constant, so that the `ScreenUtil` scaling is worked out at each render
 * and not once at import.
 */
const greyLine = (): CSSProperties => ({
  textAlign: 'center',
  color: '#999999',
  fontSize: ScreenUtil.sp(12),
  paddingBottom: ScreenUtil.w(15),
});

/** The WeChat-exchange item of a custom message, whatever its direction. */
export function NimWechatItem(props: {
  message: NIMMessage;
  logic: ChatLogic;
  /** The partner's head image beside the card. */
  avatar: string;
  bridge: NimBridge;
}) {
  const item = wechatItemKind(props.message);
  if (item.kind === 'line') {
    return (
      <div data-testid="wechat-line" style={greyLine()}>
        {item.text}
      </div>
    );
  }
  if (item.kind === 'newWechat') {
    return (
      <div data-testid="wechat-line" style={greyLine()}>
        <span>对方给你发来新微信，</span>
        <span>去看看</span>
      </div>
    );
  }
  // The card depends on the controller's state, which changes when the id is unlocked, so it is
  // built inside `GetBuilder` and redrawn on `logic.update()`. The two lines above depend on the
  // message alone and need no such wrapper.
  return (
    <GetBuilder
      controller={props.logic}
      builder={() => (
        <WechatCard
          logic={props.logic}
          message={props.message}
          subType={item.subType}
          avatar={props.avatar}
          bridge={props.bridge}
        />
      )}
    />
  );
}

/**
 * Looks the record up at the moment of the call. `giveWechat` calls it on the tap and so goes by
 * the verification state of that moment, not by the one the card was drawn with.
 */
function me() {
  return Get.find(UserInfoController).userInfo.peek();
}

/** "复制微信号": copies an unlocked, known id, else starts the unlock; an empty id is never copied. */
async function copyOrUnlock(logic: ChatLogic): Promise<void> {
  // Undefined covers both a locked pair and an unlocked one whose id is empty or blank; either way
  // the tap asks the controller to unlock.
  const id = logic.state.shownWechat;
  if (id === undefined) {
    await logic.onClickWechat();
    return;
  }
  // The toast waits for the clipboard to report success, so a failed copy is not announced as
  // done.
  if (await Clipboard.setData(id)) common_util.showToast(COPIED_TEXT);
}

/** "给ta微信": a woman not yet verified goes to the verification centre first. */
function giveWechat(logic: ChatLogic, messageId: string, bridge: NimBridge): void {
  const member = me();
  // Both conditions must hold. A man with `authState` 0 goes straight on to `getSendFlag`, as does
  // a woman with `authState` 1.
  if (member.sex === 0 && member.authState === 0) {
    common_util.showToast(VERIFY_FIRST_TEXT);
    void Get.toNamed(AUTH_CENTER_ROUTE);
    return;
  }
  void logic.getSendFlag(messageId, bridge);
}

/**
 * `width` and `size` are unscaled design values; scaling happens inside, so callers must not scale
 * them first. The size falls back to 13, and without a width the button is as wide as its label.
 */
function TextButton(props: {
  label: string;
  color: string;
  testId: string;
  onClick?: () => void;
  width?: number;
  size?: number;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onClick}
      style={{
        ...plainButton,
        color: props.color,
        fontSize: ScreenUtil.sp(props.size ?? 13),
        width: props.width === undefined ? undefined : ScreenUtil.w(props.width),
        cursor: props.onClick ? 'pointer' : 'default',
      }}
    >
      {props.label}
    </button>
  );
}

const RED = '#FF383C';
const GREY = '#999999';

function WechatCard(props: {
  logic: ChatLogic;
  message: NIMMessage;
  subType: number | undefined;
  avatar: string;
  bridge: NimBridge;
}) {
  const { logic, message, subType, avatar, bridge } = props;
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const member = me();
  const shownWechat = logic.state.shownWechat;
  // Derived from the id and not from the unlock state, so the mask, the wrong-id link and the
  // unlock link cannot disagree within one drawing.
  const unlocked = shownWechat !== undefined;
  const messageId = message.messageId ?? '';

  let body: ReactNode;
  // The report of a wrong id has a box of its own without any button; "去看看" at its foot is a plain
  // `div`.
  if (subType === 4) {
    body = (
      <div
        data-testid="wechat-wrong-id-card"
        style={{
          width: w(177),
          height: w(113),
          boxSizing: 'border-box',
          borderRadius: 10,
          background: '#4B4A4B',
          color: '#FFFFFF',
          // The first line of the text (13 characters at 12) fits the box's inner width on one line.
          padding: `${w(10)}px ${w(8)}px 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <img
          src={assetUrl('images/vorla_nim_wechat_error_ic.png')}
          alt=""
          style={{ width: w(28), height: w(28) }}
        />
        <div
          data-testid="wechat-wrong-id-text"
          style={{ marginTop: w(4), fontSize: sp(12), lineHeight: 1.3, whiteSpace: 'pre-line', flex: 1 }}
        >
          {'你的微信微信号错误添加不上\n快去看看'}
        </div>
        <div
          style={{
            borderTop: '0.5px solid rgba(255,255,255,0.2)',
            textAlign: 'center',
            padding: `${w(6)}px 0`,
            color: RED,
            fontSize: sp(13),
          }}
        >
          去看看
        </div>
      </div>
    );
  } else {
    // On a request the text addresses the member who is being asked, so it goes by the member's
    // own sex. On the other stages it shows the partner's id, or the mask while `shownWechat` is
    // undefined.
    const line =
      subType === 1
        ? member.sex === 1
          ? '小哥哥，我想要你的微信'
          : '小姐姐，我想要你的微信'
        : `我的微信号：${shownWechat ?? MASKED_WECHAT}`;
    // Stays null for a stage other than 1, 2 and 3; the strip at the foot of the card keeps its
    // height and is empty.
    let controls: ReactNode = null;
    if (subType === 2 || subType === 3) {
      controls = (
        <TextButton
          label="复制微信号"
          color={RED}
          testId="wechat-copy"
          onClick={() => void copyOrUnlock(logic)}
        />
      );
    } else if (subType === 1 && message.wechatApplyStatus === undefined) {
      // The request is still open. The answer is looked up on the message itself, not in the
      // decoded content, so once `wechatApplyStatus` is set the next drawing shows the text below
      // in place of the two buttons.
      controls = (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', width: '100%' }}>
          <TextButton
            label="拒绝"
            color={GREY}
            testId="wechat-refuse"
            width={68}
            onClick={() => void logic.refuseRequest(messageId, bridge)}
          />
          <span style={{ width: 1, height: w(12), background: '#DDDDDD' }} />
          <TextButton
            label="给ta微信"
            color={RED}
            testId="wechat-give"
            width={68}
            onClick={() => giveWechat(logic, messageId, bridge)}
          />
        </div>
      );
    } else if (subType === 1) {
      // Here some answer is stored: 0 reads as refused and whatever else is set reads as agreed.
      controls = (
        <span data-testid="wechat-answered" style={{ color: GREY, fontSize: sp(13) }}>
          {message.wechatApplyStatus === 0 ? '你已拒绝' : '你已同意'}
        </span>
      );
    }
    // The box and the link under it are siblings, so the link sits outside the grey background and
    // does not use up the fixed height of the box.
    body = (
      <div>
        <div
          data-testid="wechat-card"
          data-sub-type={subType}
          style={{
            width: w(177),
            height: w(97),
            boxSizing: 'border-box',
            borderRadius: 10,
            background: '#F1F1F1',
            padding: `${w(8)}px ${w(12)}px 0`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <img
            src={assetUrl('images/vorla_nim_wechat_ic.png')}
            alt=""
            style={{ width: w(28), height: w(28) }}
          />
          <div
            data-testid="wechat-card-line"
            style={{ marginTop: w(4), fontSize: sp(12), color: '#333333', flex: 1, wordBreak: 'break-all' }}
          >
            {line}
          </div>
          <div
            style={{
              borderTop: '0.5px solid #DDDDDD',
              height: w(30),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {controls}
          </div>
        </div>
        {(subType === 2 || subType === 3) && (
          <div style={{ marginTop: w(6), fontSize: sp(12) }}>
            {unlocked ? (
              <>
                <span style={{ color: GREY }}>微信有误无法添加？</span>
                <TextButton
                  label="点我告诉Ta"
                  color={RED}
                  size={12}
                  testId="wechat-wrong-id"
                  onClick={() => void logic.checkWechatError()}
                />
              </>
            ) : (
              <TextButton
                label={member.vipType === 1 ? '解锁微信 让沟通更进一步 >' : '升级会员，解锁对方微信 >'}
                color={RED}
                size={12}
                testId="wechat-unlock"
                onClick={() => {
                  // The state is read again on the tap instead of relying on `unlocked` from the
                  // last drawing, so an id that has arrived since then does not start another
                  // unlock.
                  if (logic.state.shownWechat === undefined) void logic.onClickWechat();
                }}
              />
            )}
          </div>
        )}
      </div>
    );
  }

  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', paddingBottom: w(15) }}>
      <VorlaCircleAvatar url={avatar} size={w(36)} />
      <div style={{ marginLeft: w(10) }}>{body}</div>
    </div>
  );
}
