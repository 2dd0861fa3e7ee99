/*
 * Shows the bottom sheet for reporting the chat partner: a list of reasons, a mark on the chosen
 * one and a submit button. The sheet keeps no state of its own; a tap goes to `ChatLogic`, whose
 * update redraws the sheet through `GetBuilder` with the new choice.
 */
import { plainButton } from '@/app/widget/vorla_sheet_panel';
import { assetUrl } from '@/base/widget/asset';
import { showModalBottomSheet } from '@/base/widget/overlay';
import { GetBuilder } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import type { ChatLogic } from './chat_logic';

export function showReportSheet(logic: ChatLogic): void {
  void showModalBottomSheet({
    // The sheet is opened by a call, not rendered by the chat page, so it subscribes to the
    // controller here. Without the wrapper a newly chosen reason would not move the mark.
    builder: (close) => (
      <GetBuilder controller={logic} builder={() => <ReportSheet logic={logic} onClose={() => close()} />} />
    ),
  });
}

/**
 * The choice is an index into `reportReasons`: with `reportIndex` 1 the second row carries the
 * tick and `data-selected`, and an index outside the list marks no row. The reason text serves as
 * the React key, so two equal reasons would clash. Submitting passes no reason, as `reportUser`
 * works from the controller's own state, and it does not call `onClose`, which belongs to the
 * close button alone.
 */
function ReportSheet({ logic, onClose }: { logic: ChatLogic; onClose: () => void }) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  return (
    <div
      data-testid="report-sheet"
      style={{
        background: '#FFFFFF',
        borderRadius: `${w(12)}px ${w(12)}px 0 0`,
        padding: `${w(16)}px ${w(20)}px ${w(24)}px`,
      }}
    >
      <div
        style={{
          position: 'relative',
          textAlign: 'center',
          fontSize: sp(17),
          fontWeight: 500,
          color: '#333333',
        }}
      >
        匿名举报
        <button
          type="button"
          data-testid="report-close"
          aria-label="关闭"
          onClick={onClose}
          style={{ ...plainButton, position: 'absolute', right: 0, top: 0 }}
        >
          <img
            src={assetUrl('images/vorla_report_close_ic.png')}
            alt=""
            style={{ width: w(20), height: w(20) }}
          />
        </button>
      </div>
      {logic.state.reportReasons.map((reason, index) => (
        <button
          type="button"
          key={reason}
          data-testid="report-reason"
          data-selected={index === logic.state.reportIndex}
          onClick={() => logic.selectReportReason(index)}
          style={{
            ...plainButton,
            display: 'flex',
            width: '100%',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: `${w(14)}px 0`,
            borderBottom: '0.5px solid #F0F0F0',
            fontSize: sp(15),
            color: '#333333',
          }}
        >
          {reason}
          {index === logic.state.reportIndex && (
            <img
              src={assetUrl('images/vorla_report_selected_ic.png')}
              alt=""
              style={{ width: w(18), height: w(18) }}
            />
          )}
        </button>
      ))}
      <button
        type="button"
        data-testid="report-submit"
        onClick={() => void logic.reportUser()}
        style={{
          ...plainButton,
          display: 'block',
          margin: `${w(24)}px auto 0`,
          width: w(280),
          height: w(44),
          borderRadius: w(22),
          background: 'linear-gradient(90deg, #FF6A5C, #FF383C)',
          color: '#FFFFFF',
          fontSize: sp(16),
        }}
      >
        举报
      </button>
    </div>
  );
}
