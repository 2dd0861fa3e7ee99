/*
 * Shows a bottom sheet in which a member picks one reason and sends a report about a moment. The
 * marked reason lives in the page controller's state, not in the sheet, so a tap goes through
 * `selectReport` and comes back as a redraw. Submitting closes the sheet and leaves the request
 * and its toast to the controller.
 */
import type { VorlaMomentBean } from '@/app/bean/vorla_moment_bean';
import { assetUrl } from '@/base/widget/asset';
import { showModalBottomSheet, useOverlayClose } from '@/base/widget/overlay';
import { useController } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import type { UserMomentLogic } from './user_moment_logic';

/**
 * Shared by the sheet's title and the submit button, so both change together.
 */
const ORANGE = '#FEAE35';

/** The report sheet: the reasons with the marked one, and "举报". */
function ReportSheet({ logic, moment }: { logic: UserMomentLogic; moment: VorlaMomentBean }) {
  // Ties the sheet to the controller's updates. The `logic` and `moment` props stay the same
  // objects while the sheet is open, so without this a tap on a reason would change `reportIndex`
  // but leave the old row marked.
  useController(logic);
  const close = useOverlayClose();
  const w = ScreenUtil.w;
  // `reportIndex` starts at 1, so on first opening the second reason, '低俗色情', is already marked
  // and a report can be sent without touching a row. Rows are keyed by their text, which requires
  // the reasons to be distinct.
  const { state } = logic;
  return (
    <div
      data-testid="report-sheet"
      style={{ background: '#FFFFFF', borderRadius: `${w(12)}px ${w(12)}px 0 0`, overflowY: 'auto' }}
    >
      <div style={{ position: 'relative', height: w(52), display: 'flex', alignItems: 'center' }}>
        <span style={{ marginLeft: w(15), color: ORANGE, fontSize: ScreenUtil.sp(18) }}>匿名举报</span>
        <button
          type="button"
          aria-label="关闭"
          data-testid="report-close"
          onClick={() => close()}
          style={{
            position: 'absolute',
            right: w(2),
            top: 0,
            padding: `${w(18)}px ${w(18)}px 0 0`,
            border: 'none',
            background: 'transparent',
            lineHeight: 0,
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl('images/vorla_report_close_ic.png')}
            alt=""
            style={{ width: w(16), height: w(16) }}
          />
        </button>
      </div>
      {state.reportReasons.map((reason, index) => (
        <button
          type="button"
          key={reason}
          data-testid="report-reason"
          data-selected={index === state.reportIndex ? 'true' : 'false'}
          onClick={() => logic.selectReport(index)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: `calc(100% - ${w(40)}px)`,
            height: w(50),
            margin: `0 ${w(20)}px`,
            padding: 0,
            border: 'none',
            borderBottom: '1px solid #F5F5F5',
            background: 'transparent',
            color: '#333333',
            fontSize: ScreenUtil.sp(16),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span>{reason}</span>
          {index === state.reportIndex && (
            <img
              src={assetUrl('images/vorla_report_selected_ic.png')}
              alt="已选"
              style={{ width: w(28), height: w(28), display: 'block' }}
            />
          )}
        </button>
      ))}
      <button
        type="button"
        data-testid="report-submit"
        onClick={() => {
          // The sheet goes away without waiting for the service. The controller sends the request
          // and shows the success toast, so neither needs the sheet to stay mounted.
          close();
          // `reportMoment` reads the marked reason while it builds its parameters, before its
          // first wait, so a choice made later does not alter a report already sent. With
          // `reportIndex` 4 the reason sent is '其他'.
          void logic.reportMoment(moment);
        }}
        style={{
          display: 'block',
          width: `calc(100% - ${w(60)}px)`,
          height: w(45),
          margin: `${w(38)}px ${w(30)}px calc(${w(40)}px + env(safe-area-inset-bottom, 0px))`,
          border: 'none',
          borderRadius: w(23),
          background: ORANGE,
          color: '#FFFFFF',
          fontSize: ScreenUtil.sp(18),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        举报
      </button>
    </div>
  );
}

/** Opens the report sheet for `moment`; it follows the controller's updates. */
export function showReportSheet(logic: UserMomentLogic, moment: VorlaMomentBean): Promise<void> {
  // The element is built once with this `logic` and `moment`; later changes reach it through the
  // controller subscription in `ReportSheet`. The trailing `then` drops whatever the overlay
  // resolves with, so callers learn that the sheet has ended but not how.
  return showModalBottomSheet<void>({
    isScrollControlled: true,
    builder: <ReportSheet logic={logic} moment={moment} />,
  }).then(() => undefined);
}
