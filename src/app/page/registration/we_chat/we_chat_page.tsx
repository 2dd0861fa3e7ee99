/*
 * Draws the WeChat id field, its error line, the visibility switch and the save button from the
 * controller's state. Typing and clearing both go through the controller, which keeps the text and
 * decides whether it is acceptable. The switch saves itself through its own request, while the
 * save button hands the id and the switch's state back to the opener.
 */
import { Switch } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { assetUrl } from '@/base/widget/asset';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { DARK, GREY, pageStyle, RED, WideButton } from '../registration_widgets';
import { WeChatLogic } from './we_chat_logic';

/** The WeChat id page (route "/weChat"). */
export function WeChatPage() {
  const logic = useFind(WeChatLogic);
  // The same object is changed in place by the controller, so a redraw depends on its update()
  // calls and not on a new reference.
  const { state } = logic;
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // Field and switch are controlled: each shows what the state holds. A tapped switch therefore
  // stays where it was, showing it is busy, until the service accepts; a refusal leaves it
  // unmoved. One flag, `invalid`, both shows the error line and disables saving, so a page opened
  // with an empty id starts with the error visible and the button off.
  return (
    <div data-testid="we-chat-page" style={pageStyle}>
      {VorlaAppBar.getDefaultAppBar('填写微信号')}
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)}px` }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: w(56),
            borderBottom: '1px solid #EEEEEE',
          }}
        >
          <input
            data-testid="we-chat-input"
            value={state.wechatText}
            placeholder="请输入微信号"
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={(event) => logic.onTextChange(event.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: DARK,
              fontSize: sp(16),
              fontFamily: 'inherit',
              caretColor: RED,
            }}
          />
          {state.wechatText !== '' && (
            <button
              type="button"
              data-testid="we-chat-clear"
              aria-label="清除"
              onClick={() => logic.onClear()}
              style={{ border: 'none', background: 'transparent', padding: w(4), display: 'flex' }}
            >
              <img src={assetUrl('images/vorla_ic_input_clean.webp')} alt="" width={w(18)} height={w(18)} />
            </button>
          )}
        </div>
        <div style={{ color: GREY, fontSize: sp(12), marginTop: w(10) }}>
          *微信号经过机器人人工审核，请勿填写虚假
        </div>
        {state.invalid && (
          <div data-testid="we-chat-error" style={{ color: RED, fontSize: sp(12), marginTop: w(8) }}>
            微信号仅支持使用6-26位字母、数字、下划线或减号组合而成
          </div>
        )}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: w(56),
            marginTop: w(12),
          }}
        >
          <span style={{ color: DARK, fontSize: sp(15) }}>对VIP用户显示微信</span>
          <Switch
            data-testid="we-chat-switch"
            checked={state.isShowWeChat}
            loading={state.switching}
            onChange={(checked) => void logic.updateIsShowWx(checked)}
            style={{ '--checked-color': RED } as CSSProperties}
          />
        </div>
        <div style={{ padding: `${w(48)}px ${w(8)}px ${w(24)}px` }}>
          <WideButton
            text="保存"
            testId="we-chat-save"
            enabled={!state.invalid}
            onTap={() => logic.resultBack()}
          />
        </div>
      </div>
    </div>
  );
}
