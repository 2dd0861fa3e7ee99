/*
 * Edits the WeChat id and, separately, the setting that shows or hides it. The id follows the
 * usual path: it stays local until a save writes it to the form model, hands it to the completer
 * and closes the sheet. The switch takes another path and sends its own request on each change, so
 * closing the sheet without a save doesn't undo it. The two never wait for each other.
 */
import { Switch } from 'antd-mobile';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { httpManager } from '@/base/http';
import { assetUrl } from '@/base/widget/asset';
import { Triangle } from '@/base/widget/chat_triangle_painter';
import { useOverlayClose } from '@/base/widget/overlay';
import { Get } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { InfoInputFrame, type InfoInputProps, InfoTextField, updateUserDetail } from './info_input_frame';
import { DARK, RED } from './registration_widgets';
import { UPDATE_USER_SET_PATH } from './we_chat/we_chat_logic';
import { breaksWeChatRule, isWeChatIdAcceptable, WECHAT_RULE_TEXT } from './we_chat/we_chat_rules';

export const WECHAT_TIP_TEXT =
  '我们非常注重您的隐私安全，只有通过验证的真实微信号才能展示，您可根据自己的需求自行选择“展示”或者“关闭"';

/**
 * Field code 1009: the WeChat id (6 to 26 letters, digits, "_" or "-"; "保存"
 * acts only on such an id), and the switch that tells the service at once whether the id is shown.
 */
export function VorlaWeChatInput({ completer, deful }: InfoInputProps) {
  const close = useOverlayClose();
  const service = Get.find(UserInfoController);
  // `??` falls back only on null or undefined, so an empty `deful` is kept and opens an empty
  // field rather than the stored id.
  const [text, setText] = useState(() => deful ?? service.userDetail.peek().wechat);
  // The switch starts from the member's own setting.
  const [shown, setShown] = useState(() => service.userInfo.peek().wechatShow === 1);
  const [tip, setTip] = useState(false);
  // True while a switch request is running. It shows the switch as loading and blocks a second
  // request.
  const [switching, setSwitching] = useState(false);
  // Tells the request's callbacks whether this input is still mounted; the effect's cleanup below
  // sets it to false.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;

  const updateIsShowWx = async (value: boolean) => {
    // One request at a time, so two answers can't arrive out of order and leave the switch on the
    // older value.
    if (switching) return;
    setSwitching(true);
    try {
      await httpManager.requestBean<unknown>(
        UPDATE_USER_SET_PATH,
        'Object',
        () => {
          // The switch moves only in the request's callback. Until then it keeps its old position,
          // and it stays there if the callback is never called.
          if (open.current) setShown(value);
        },
        { option: { method: 'POST' }, params: { wechatShow: value ? 1 : 0 } },
      );
    } finally {
      // In `finally`, so the switch can be used again after a failure as well as after a success.
      if (open.current) setSwitching(false);
    }
  };

  return (
    <InfoInputFrame
      testId="info-input-we-chat"
      question="你的微信号是？"
      hint="填写虚无/无效账号可能会被封号"
      enabled={isWeChatIdAcceptable(text)}
      onSave={() => {
        // Only the id is saved here. The shown or hidden setting has already gone to the service
        // and isn't part of the completer's value.
        updateUserDetail((model) => {
          model.wechat = text;
        });
        completer.complete(text);
        close();
      }}
    >
      <InfoTextField
        testId="info-text"
        value={text}
        // Kept as typed or pasted: an id that breaks the rule is refused below, never cut into another.
        onChange={setText}
        placeholder="请输入微信号"
      />
      {breaksWeChatRule(text) && (
        <div data-testid="info-we-chat-error" style={{ color: RED, fontSize: sp(12), marginTop: w(8) }}>
          {WECHAT_RULE_TEXT}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(16) }}>
        <span style={{ color: DARK, fontSize: sp(15) }}>显示我的微信</span>
        <button
          type="button"
          data-testid="info-we-chat-question"
          aria-label="说明"
          onClick={() => setTip((v) => !v)}
          style={{
            display: 'flex',
            marginLeft: w(4),
            padding: w(2),
            border: 'none',
            background: 'transparent',
          }}
        >
          <img src={assetUrl('images/vorla_info_step_question.webp')} alt="" width={w(16)} height={w(16)} />
        </button>
        <span style={{ flex: 1 }} />
        <Switch
          data-testid="info-we-chat-switch"
          checked={shown}
          loading={switching}
          onChange={(checked) => void updateIsShowWx(checked)}
          style={{ '--checked-color': RED } as CSSProperties}
        />
      </div>
      {tip && (
        <div data-testid="info-we-chat-tip" style={{ marginTop: w(4) }}>
          <div style={{ paddingLeft: w(96) }}>
            <Triangle width={w(12)} height={w(6)} color="#333333" />
          </div>
          <div
            style={{
              padding: w(10),
              borderRadius: w(8),
              background: '#333333',
              color: '#FFFFFF',
              fontSize: sp(12),
              lineHeight: 1.5,
            }}
          >
            {WECHAT_TIP_TEXT}
          </div>
        </div>
      )}
    </InfoInputFrame>
  );
}
