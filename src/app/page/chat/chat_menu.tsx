/*
 * Draws the button in a chat that opens a small drop-down with two actions on the partner, report
 * and block. The open flag is the component's own state, while the work itself goes to the
 * `ChatLogic` passed in. Reporting continues in its own sheet, and blocking reaches `blackUser`
 * through a dialog callback.
 */
import { useState } from 'react';
import { showSimpleDialog } from '@/app/dialog/vorla_simple_dialog';
import { plainButton } from '@/app/widget/vorla_sheet_panel';
import { assetUrl } from '@/base/widget/asset';
import { ScreenUtil } from '@/platform/screen_util';
import type { ChatLogic } from './chat_logic';
import { showReportSheet } from './chat_report_sheet';

export const BLOCK_TITLE = '确认拉黑该用户？';

export function ChatMenu({ logic }: { logic: ChatLogic }) {
  const [open, setOpen] = useState(false);
  const w = ScreenUtil.w;
  // The menu closes before either dialog opens, so its mask and items don't stay on screen with
  // it. 'JB' leads to the report sheet, 'LH' to the block dialog.
  const choose = (value: 'JB' | 'LH') => {
    setOpen(false);
    // Blocking runs from the dialog's callback, not from the menu tap. `blackUser` ignores a call
    // while an earlier block request is still under way.
    if (value === 'JB') showReportSheet(logic);
    else showSimpleDialog(() => void logic.blackUser(), BLOCK_TITLE, { showTips: true, commit: '确定' });
  };
  // While open, a transparent button covers the whole viewport at z-index 10, so a tap outside the
  // items closes the menu. The items need the higher 11 to stay tappable above it, and the
  // wrapper's relative position anchors them under the button.
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        data-testid="chat-menu"
        aria-label="更多"
        onClick={() => setOpen((value) => !value)}
        style={{ ...plainButton, padding: `${w(6)}px ${w(8)}px` }}
      >
        <img src={assetUrl('images/vorla_chat_more_ic.png')} alt="" style={{ width: w(22), height: w(22) }} />
      </button>
      {open && (
        <>
          <button
            type="button"
            data-testid="chat-menu-mask"
            aria-label="关闭菜单"
            onClick={() => setOpen(false)}
            style={{ ...plainButton, position: 'fixed', inset: 0, zIndex: 10 }}
          />
          <div
            data-testid="chat-menu-items"
            style={{
              position: 'absolute',
              right: 0,
              top: '100%',
              zIndex: 11,
              background: '#FFFFFF',
              borderRadius: 6,
              boxShadow: '0 2px 10px rgba(0,0,0,0.15)',
              minWidth: w(110),
              fontSize: ScreenUtil.sp(14),
              color: '#333333',
            }}
          >
            <MenuItem label="匿名举报" onClick={() => choose('JB')} />
            <div style={{ height: 0.5, background: '#EEEEEE' }} />
            <MenuItem label="拉黑" onClick={() => choose('LH')} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * `plainButton` is spread first so that the display, width, padding and alignment given after it
 * win.
 */
function MenuItem({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...plainButton,
        display: 'block',
        width: '100%',
        padding: `${ScreenUtil.w(12)}px ${ScreenUtil.w(16)}px`,
        textAlign: 'left',
      }}
    >
      {label}
    </button>
  );
}
