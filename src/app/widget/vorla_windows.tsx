import type { CSSProperties, ReactNode } from 'react';
import { NimSendWechatBottom } from '@/app/page/chat/nim/nim_send_wechat_bottom';
import {
  MASKED_WECHAT,
  plainButton,
  SheetButton,
  SheetPanel,
  WECHAT_ICON,
} from '@/app/widget/vorla_sheet_panel';
import * as common_util from '@/base/utils/common_util';
import { assetUrl } from '@/base/widget/asset';
import { type CloseOverlay, showModalBottomSheet } from '@/base/widget/overlay';
import { Clipboard } from '@/platform/clipboard';
import { ScreenUtil } from '@/platform/screen_util';

const RED = '#FF383C';

/** The row with the WeChat icon, a label and the id (or the mask). */
function WechatRow(props: { label: string; value: string; children?: ReactNode }) {
  const w = ScreenUtil.w;
  return (
    <div
      data-testid="sheet-wechat-row"
      style={{
        marginTop: w(18),
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `${w(12)}px ${w(16)}px`,
        background: '#F7F7F7',
        borderRadius: w(8),
        fontSize: ScreenUtil.sp(15),
      }}
    >
      <img src={assetUrl(WECHAT_ICON)} alt="" style={{ width: w(24), height: w(24) }} />
      <span style={{ color: '#666666' }}>{props.label}</span>
      <span data-testid="sheet-wechat" style={{ flex: 1, color: '#333333', wordBreak: 'break-all' }}>
        {props.value}
      </span>
      {props.children}
    </div>
  );
}

const line = (): CSSProperties => ({
  marginTop: ScreenUtil.w(8),
  fontSize: ScreenUtil.sp(16),
  lineHeight: 1.5,
});
const red: CSSProperties = { color: RED };

/** Closes the sheet, then runs the action. */
function closeThen(close: CloseOverlay, action: () => void): () => void {
  return () => {
    close();
    action();
  };
}

/**
 * The bottom sheets of the WeChat exchange in a chat. Each opens over the
 * current route and returns at once, except `showMyWechat`, which returns
 * when its sheet has closed. A tap outside a sheet closes it without action.
 */
export const VorlaWindows = {
  /** Today's membership unlocks are used up. */
  showVipCountFinished(headImg: string, onConfirm: () => void, count: number): void {
    void showModalBottomSheet({
      builder: (close) => (
        <SheetPanel avatar={headImg} testId="vip-count-finished-sheet">
          <div style={line()}>
            你今天<span style={red}>{count}</span>次会员权益已经用完
          </div>
          <WechatRow label="ta的微信号：" value={MASKED_WECHAT} />
          <SheetButton label="我知道了" testId="sheet-confirm" onClick={closeThen(close, onConfirm)} />
        </SheetPanel>
      ),
    });
  },

  /** Offers to spend one of `countLeft` membership unlocks on the partner's WeChat id. */
  showUseVipUnlock(headImg: string, onConfirm: () => void, countLeft: number): void {
    void showModalBottomSheet({
      builder: (close) => (
        <SheetPanel avatar={headImg} testId="use-vip-unlock-sheet" onClose={() => close()}>
          <div style={line()}>
            确定使用<span style={red}>1</span>次会员权益解锁微信？
          </div>
          <div style={{ ...line(), fontSize: ScreenUtil.sp(13), color: '#999999' }}>
            今天还剩<span style={red}>{countLeft}</span>次
          </div>
          <WechatRow label="ta的微信号：" value={MASKED_WECHAT} />
          <SheetButton label="确认解锁" testId="sheet-confirm" onClick={closeThen(close, onConfirm)} />
        </SheetPanel>
      ),
    });
  },

  /** The partner's WeChat id, with the wrong-id link; `appName` goes into the hint. */
  showWechat(appName: string, headImg: string, onReport: () => void, wechat: string): void {
    const sp = ScreenUtil.sp;
    void showModalBottomSheet({
      builder: (close) => (
        <SheetPanel avatar={headImg} testId="wechat-sheet" onClose={() => close()}>
          <div style={{ ...line(), fontWeight: 500 }}>ta的微信号</div>
          <WechatRow label="" value={wechat}>
            <button
              type="button"
              data-testid="sheet-copy"
              onClick={() => void copyWechat(wechat)}
              style={{
                ...plainButton,
                padding: `${ScreenUtil.w(3)}px ${ScreenUtil.w(10)}px`,
                borderRadius: ScreenUtil.w(12),
                border: `1px solid ${RED}`,
                color: RED,
                fontSize: sp(12),
              }}
            >
              复制
            </button>
          </WechatRow>
          <div style={{ marginTop: ScreenUtil.w(14), fontSize: sp(13), color: '#999999' }}>
            微信有误无法添加？
            <button
              type="button"
              data-testid="sheet-report-wrong-id"
              onClick={onReport}
              style={{ ...plainButton, color: RED }}
            >
              点我告诉Ta
            </button>
          </div>
          <div style={{ marginTop: ScreenUtil.w(10), fontSize: sp(13), color: '#666666' }}>
            {`添加时备注“${appName}”会加速通过呦`}
          </div>
        </SheetPanel>
      ),
    });
  },

  /**
   * The member confirms or enters the own WeChat id before it is sent. The
   * two counts are not used by the sheet. Answers the id to send when the
   * member confirmed, undefined when the sheet was closed otherwise.
   */
  showMyWechat(
    wechat: string | undefined,
    _freeUnlockLeftNum: number | undefined,
    _freeUnlockNumMax: number | undefined,
  ): Promise<string | undefined> {
    return showModalBottomSheet<string>({
      isScrollControlled: true,
      builder: (close) => <NimSendWechatBottom wechat={wechat} onSend={(id) => close(id)} />,
    }).then((id) => (typeof id === 'string' ? id : undefined));
  },
};

async function copyWechat(wechat: string): Promise<void> {
  if (!wechat) return;
  if (await Clipboard.setData(wechat)) common_util.showToast('微信已复制');
}
