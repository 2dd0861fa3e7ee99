/*
 * Lays out the bottom bar of a chat: voice toggle, text field or hold-to-talk control, more button
 * and a send button that folds away. The bar holds no state of its own. The provider's two flags
 * choose what is shown, the text comes in through props, and each tap or keystroke goes back to
 * the parent through a callback, so the parent has to render again with new values before anything
 * changes on screen.
 */
import type { ChatProvider } from '@/app/provider/vorla_chat_provider';
import { plainButton } from '@/app/widget/vorla_sheet_panel';
import { assetUrl } from '@/base/widget/asset';
import type { NimBridge } from '@/im_plugin/nim_bridge';
import { ScreenUtil } from '@/platform/screen_util';
import { HoldToTalk } from './hold_to_talk';
import { OUTGOING_COLOR } from './nim/nim_message_tiles';

/**
 * `size` is the picture's size before scaling; the padding of w(6) on each side comes on top, so a
 * 26 icon gives a tap area of w(26) plus twice w(6).
 */
function InputBarButton(props: {
  icon: string;
  size: number;
  onTap: () => void;
  testId: string;
  label: string;
}) {
  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onTap}
      // Keep the keyboard: a tap on a bar button must not take the focus from the field first.
      onMouseDown={(event) => event.preventDefault()}
      style={{ ...plainButton, padding: w(6), flex: 'none', lineHeight: 0 }}
    >
      <img src={assetUrl(props.icon)} alt="" style={{ width: w(props.size), height: w(props.size) }} />
    </button>
  );
}

export function InputBar(props: {
  chatProvider: ChatProvider;
  /**
   * Null while the voice control is shown, because the field is then unmounted. A caller that
   * wants to focus it after switching back must wait until the field has rendered.
   */
  inputRef: React.RefObject<HTMLInputElement>;
  /**
   * Owned by the parent, so a draft outlives the switch to voice and back although the field
   * itself is removed.
   */
  text: string;
  onText: (text: string) => void;
  /**
   * Called by the send button and by Enter. Neither looks at the text or at `showSend`, so the
   * receiver also gets the call when the field is empty.
   */
  onSend: () => void;
  onVoiceToggle: () => void;
  onMore: () => void;
  onFocus: () => void;
  onBlur: () => void;
  bridge: NimBridge;
}) {
  const { chatProvider } = props;
  const w = ScreenUtil.w;
  // The send button stays mounted so that it can animate: shown, it is w(54) wide with opacity 1;
  // hidden, the width runs to 0 in 200 ms while the opacity fades in 100 ms. While hidden it also
  // leaves the tab order.
  const showSend = chatProvider.isShowSendButton;
  const voice = chatProvider.isAudioRecorderShown;
  return (
    <div
      data-testid="input-bar"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: `${w(8)}px ${w(6)}px`,
        background: '#FFFFFF',
        borderTop: '0.5px solid #EEEEEE',
      }}
    >
      <InputBarButton
        testId="voice-toggle"
        label={voice ? '键盘' : '语音'}
        icon={voice ? 'images/vorla_chat_nim_keyboard_ic.webp' : 'images/vorla_chat_nim_audio_ic.webp'}
        size={26}
        onTap={props.onVoiceToggle}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: w(38),
          borderRadius: w(19),
          background: '#F5F5F5',
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
          overflow: 'hidden',
        }}
      >
        {voice ? (
          <HoldToTalk chatProvider={chatProvider} bridge={props.bridge} />
        ) : (
          <input
            ref={props.inputRef}
            data-testid="chat-input"
            value={props.text}
            placeholder="请输入聊天内容~"
            enterKeyHint="send"
            onChange={(event) => props.onText(event.target.value)}
            onKeyDown={(event) => {
              // While an input method is composing, Enter confirms the candidate word. Without the
              // `isComposing` test, typing Chinese would send half-finished text.
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
                event.preventDefault();
                props.onSend();
              }
            }}
            onFocus={props.onFocus}
            onBlur={props.onBlur}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: `0 ${w(14)}px`,
              fontSize: ScreenUtil.sp(15),
              fontFamily: 'inherit',
              color: '#333333',
            }}
          />
        )}
      </div>
      <InputBarButton
        testId="more-button"
        label="更多"
        icon="images/vorla_chat_nim_more_ic.webp"
        size={26}
        onTap={props.onMore}
      />
      <div
        style={{
          width: showSend ? w(54) : 0,
          transition: 'width 200ms linear',
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <button
          type="button"
          data-testid="send-button"
          aria-hidden={!showSend}
          tabIndex={showSend ? 0 : -1}
          onMouseDown={(event) => event.preventDefault()}
          onClick={props.onSend}
          style={{
            ...plainButton,
            width: w(54),
            height: w(30),
            borderRadius: w(15),
            background: OUTGOING_COLOR,
            color: '#FFFFFF',
            fontSize: ScreenUtil.sp(14),
            opacity: showSend ? 1 : 0,
            transition: `opacity ${showSend ? 200 : 100}ms`,
          }}
        >
          发送
        </button>
      </div>
    </div>
  );
}
