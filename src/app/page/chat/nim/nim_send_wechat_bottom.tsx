import { useRef, useState } from 'react';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { plainButton, SheetButton, SheetPanel, WECHAT_ICON } from '@/app/widget/vorla_sheet_panel';
import { type ErrorInfo, httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { assetUrl } from '@/base/widget/asset';
import { useOverlayClose } from '@/base/widget/overlay';
import { Get, useRx } from '@/platform/get';
import { useKeyboardHeight } from '@/platform/keyboard';
import { ScreenUtil } from '@/platform/screen_util';

/** A WeChat id: 6 to 20 letters, digits, "_" or "-", no blanks. */
export const WECHAT_ID_RULE = /^[a-zA-Z0-9-_][a-zA-Z\d_-]{5,19}$/;

export const WECHAT_INVALID_TEXT = '请输入正确的微信号';
export const WECHAT_INVALID_SAVE_TEXT = '请输入正确的微信号！';
export const WECHAT_SAVED_TEXT = '微信修改成功';
const NETWORK_FAILED_TEXT = '网络异常 请检查网络';

export function isWechatId(text: string): boolean {
  return WECHAT_ID_RULE.test(text);
}

/** A failed save as the member reads it: the service's refusal in its text form, or the network. */
function saveFailedText(info: ErrorInfo): string {
  return info.code === -1 ? NETWORK_FAILED_TEXT : info.toString();
}

export interface NimSendWechatBottomProps {
  /** The member's current WeChat id; empty or absent opens the field for editing. */
  wechat: string | undefined;
  /** Called with the id to send once the member confirmed it (the sheet closes with it). */
  onSend: (wechat: string) => void;
}

/** The sheet in which the member confirms, or enters and saves, the own WeChat id before it is sent. */
export function NimSendWechatBottom({ wechat: given, onSend }: NimSendWechatBottomProps) {
  const close = useOverlayClose();
  const userInfo = useRx(Get.find(UserInfoController).userInfo);
  const [isEditing, setEditing] = useState(!given);
  const [wechat, setWechat] = useState(given ?? '');
  const saving = useRef(false);
  const keyboard = useKeyboardHeight();
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;

  /** Saves the field's id; after a successful save either sends it or tells the member. */
  const updateWechat = async (sendAfterSave: boolean) => {
    if (!isWechatId(wechat)) {
      common_util.showToast(WECHAT_INVALID_SAVE_TEXT);
      return;
    }
    // A second tap while the save runs does nothing.
    if (saving.current) return;
    saving.current = true;
    const text = wechat;
    try {
      await httpManager.requestBean<unknown>(
        Endpoints.updateUserBasicInfo.path,
        'Object',
        () => {
          const service = Get.find(UserInfoController);
          service.userInfo.peek().weChatNumber = text;
          service.userInfo.refresh();
          if (sendAfterSave) onSend(text);
          else common_util.showToast(WECHAT_SAVED_TEXT);
        },
        {
          option: { method: 'POST' },
          params: { wechat: text.trim() },
          error: (info) => common_util.showToast(saveFailedText(info)),
        },
      );
    } finally {
      saving.current = false;
    }
  };

  const onToggle = () => {
    if (!isWechatId(wechat)) return;
    const next = !isEditing;
    setEditing(next);
    if (!next) void updateWechat(false);
  };

  const onConfirm = () => {
    if (!isWechatId(wechat.trim())) {
      common_util.showToast(WECHAT_INVALID_TEXT);
      return;
    }
    if (isEditing) void updateWechat(true);
    else onSend(wechat);
  };

  const toggleLabel = wechat === '' ? '' : isEditing ? '保存' : '修改';

  return (
    <div style={{ paddingBottom: keyboard }}>
      <SheetPanel avatar={userInfo.headerUrl} testId="send-wechat-sheet" onClose={() => close()}>
        <div style={{ marginTop: w(8), fontSize: sp(17), fontWeight: 500 }}>发微信给ta</div>
        <div style={{ marginTop: w(6), fontSize: sp(13), color: '#999999' }}>请您确认你的微信准确无误</div>
        <div
          style={{
            marginTop: w(18),
            width: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            padding: `${w(10)}px ${w(14)}px`,
            background: '#F7F7F7',
            borderRadius: w(8),
            fontSize: sp(15),
          }}
        >
          <img src={assetUrl(WECHAT_ICON)} alt="" style={{ width: w(24), height: w(24) }} />
          <span style={{ color: '#666666', whiteSpace: 'pre' }}>我的微信: </span>
          <input
            data-testid="send-wechat-input"
            value={wechat}
            readOnly={!isEditing}
            placeholder="请输入微信号"
            // Kept whole as typed or pasted: an id longer than the rule allows is refused, never cut into another.
            onChange={(event) => setWechat(event.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: sp(15),
              color: '#333333',
              fontFamily: 'inherit',
            }}
          />
          <button
            type="button"
            data-testid="send-wechat-toggle"
            onClick={onToggle}
            style={{ ...plainButton, color: '#FF383C', fontSize: sp(14), minWidth: w(30) }}
          >
            {toggleLabel}
          </button>
        </div>
        <SheetButton label="确认" testId="send-wechat-confirm" onClick={onConfirm} />
        <div style={{ marginTop: w(10), fontSize: sp(12), color: '#999999' }}>微信号会同步到你的资料哦</div>
      </SheetPanel>
    </div>
  );
}
