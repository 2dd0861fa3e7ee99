/*
 * Shows a bottom sheet for entering a WeChat id and passes the text back through an object the
 * caller owns, not through the promise. Each edit goes both to the component's state, which
 * redraws the field, and to the controller, which the confirm action can read. The close mark ends
 * the overlay, whereas the confirm button just calls the caller's action and leaves the sheet
 * open. The promise carries no value, so it cannot tell a confirmed sheet from a dismissed one.
 */
import { useState } from 'react';
import { assetUrl } from '@/base/widget/asset';
import { showModalBottomSheet } from '@/base/widget/overlay';
import { useKeyboardHeight } from '@/platform/keyboard';
import { ScreenUtil } from '@/platform/screen_util';

/** A text field's value, kept by the page so the sheet starts with what was typed before. */
export interface TextController {
  /**
   * Changed in place on every edit, including edits made before the sheet is closed without
   * confirming. Nothing watches it: a value assigned from outside while the sheet is open does not
   * appear in the field.
   */
  text: string;
}

interface WechatSheetProps {
  /**
   * An empty address shows the built-in picture at once; one that fails to load is replaced by the
   * same picture in the image's error handler.
   */
  headerUrl: string;
  controller: TextController;
  /**
   * Receives no text, so the action has to read the id from the controller it shares with the
   * sheet.
   */
  onConfirm: () => void;
  onClose: () => void;
}

function WechatSheet({ headerUrl, controller, onConfirm, onClose }: WechatSheetProps) {
  // The controller is read as the initial value when the sheet mounts; later renders keep the
  // state.
  const [text, setText] = useState(controller.text);
  // Used as bottom padding, so the panel is lifted by the height of the keyboard.
  const keyboard = useKeyboardHeight();
  const w = ScreenUtil.w;
  // Half of this size is the space above the panel, which makes the picture straddle the panel's
  // top edge. With a scaled size of 64, the panel starts at 32, its content is padded by 32 + 12 =
  // 44, and the close mark sits at 32 + 14 = 46, which is 14 below the edge.
  const avatar = w(64);
  return (
    <div
      data-testid="wechat-dialog"
      style={{ position: 'relative', paddingTop: avatar / 2, paddingBottom: keyboard }}
    >
      <div
        style={{
          background: '#2A2733',
          borderRadius: `${w(20)}px ${w(20)}px 0 0`,
          padding: `${avatar / 2 + 12}px ${w(24)}px 24px`,
          color: '#FFFFFF',
          textAlign: 'center',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          data-testid="wechat-dialog-close"
          onClick={onClose}
          style={{
            position: 'absolute',
            left: 14,
            top: avatar / 2 + 14,
            border: 'none',
            background: 'none',
            padding: 0,
          }}
        >
          <img
            src={assetUrl('images/chat_close_info_dialog_white.webp')}
            alt=""
            style={{ width: 16, height: 16 }}
          />
        </button>
        <div style={{ fontSize: 18, fontWeight: 500 }}>请先填写你的微信</div>
        <div style={{ marginTop: 8, fontSize: 13, color: 'rgba(255,255,255,0.6)' }}>
          请添加真实账号，虚假账号可能会被封号
        </div>
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: 20,
            height: 48,
            padding: '0 12px',
            borderRadius: 8,
            background: 'rgba(255,255,255,0.08)',
          }}
        >
          <img src={assetUrl('images/chat_wechat_icon.webp')} alt="" style={{ width: 20, height: 20 }} />
          <span style={{ marginLeft: 8, fontSize: 15, whiteSpace: 'nowrap' }}>我的微信：</span>
          <input
            data-testid="wechat-dialog-input"
            value={text}
            placeholder="请输入微信号"
            onChange={(event) => {
              // The input is controlled: without this update React would put the previous text
              // back.
              setText(event.target.value);
              // Assigning to the controller causes no redraw, which is why the state is set as
              // well. Leaving this out would let the confirm action see the old id.
              controller.text = event.target.value;
            }}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: '#FFFFFF',
              fontSize: 15,
              fontFamily: 'inherit',
            }}
          />
        </label>
        <button
          type="button"
          data-testid="wechat-dialog-confirm"
          onClick={onConfirm}
          style={{
            width: '100%',
            height: 44,
            marginTop: 24,
            border: 'none',
            borderRadius: 22,
            background: '#DC61FF',
            color: '#FFFFFF',
            fontSize: 17,
            fontFamily: 'inherit',
          }}
        >
          确认
        </button>
        <div style={{ marginTop: 12, fontSize: 12, color: 'rgba(255,255,255,0.5)' }}>
          微信号会同步到你的资料哦
        </div>
      </div>
      <img
        src={headerUrl || assetUrl('images/vorla_auth_female.webp')}
        alt=""
        onError={(event) => {
          // A head image that cannot be loaded gives way to the neutral picture.
          const fallback = assetUrl('images/vorla_auth_female.webp');
          // An image's `src` reads back as a resolved absolute address, so its ending is compared.
          // The check stops the handler from assigning the fallback again when the fallback itself
          // fails, which could otherwise repeat the error endlessly.
          if (!event.currentTarget.src.endsWith(fallback)) event.currentTarget.src = fallback;
        }}
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          width: avatar,
          height: avatar,
          marginLeft: -avatar / 2,
          borderRadius: '50%',
          border: '2px solid #FFFFFF',
          objectFit: 'cover',
          background: '#DDDDDD',
        }}
      />
    </div>
  );
}

/**
 * The sheet in which the member enters her WeChat id, rising with the
 * keyboard. "确认" runs `onConfirm`, which decides whether the sheet closes.
 * The field keeps whatever is typed or pasted: the confirm action's rule
 * refuses an id that is too long, rather than the field cutting it.
 */
export function showWechatDialog(
  headerUrl: string,
  controller: TextController,
  onConfirm: () => void,
): Promise<void> {
  // The final `then` drops whatever the overlay answers, while a rejection still reaches the
  // caller.
  return showModalBottomSheet<void>({
    isScrollControlled: true,
    // `close` is wrapped in a function without parameters so that the button's click event is not
    // passed on as the sheet's result.
    builder: (close) => (
      <WechatSheet
        headerUrl={headerUrl}
        controller={controller}
        onConfirm={onConfirm}
        onClose={() => close()}
      />
    ),
  }).then(() => undefined);
}
