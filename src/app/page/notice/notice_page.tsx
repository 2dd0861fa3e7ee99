/*
 * Shows the notices held in NoticeLogic's state and asks that controller for them again when the
 * reader pulls down or taps the empty screen. The page looks the controller up instead of creating
 * it, so one has to be registered before the page renders; buildPage in the route does that with
 * Get.put. Both ways of reloading drop the promise of getUserNoticeByOtherId, so new content
 * reaches the screen only through the state. state.isEmpty picks between the empty screen and the
 * windowed list, while state.type feeds both the empty picture and text and the form of the rows.
 */
import type { VorlaNoticeListBean } from '@/app/bean/vorla_notice_list_bean';
import { VorlaConfig } from '@/app/config/vorla_config';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { VorlaClassicHeader } from '@/app/widget/vorla_classic_header';
import { plainButton } from '@/app/widget/vorla_sheet_panel';
import { dateTimeToYMDHM } from '@/base/utils/date_util';
import { assetUrl } from '@/base/widget/asset';
import { WindowedList } from '@/base/widget/windowed_list';
import { useFind } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { isSystemForm, NoticeLogic, noticeType } from './notice_logic';

/**
 * `system` changes only the content's text (size 14 at weight 500 instead of 16 at weight 400) and
 * the data-form mark. The text column has minWidth 0 and breaks inside words, so a long unbroken
 * string wraps instead of widening the row.
 */
function NoticeRow({ notice, system }: { notice: VorlaNoticeListBean; system: boolean }) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  // With no logo configured, a grey block of the same 44 by 44 units takes its place, so the text
  // starts at the same offset either way.
  const logo = VorlaConfig.appLogo;
  return (
    <div
      data-testid="notice-row"
      data-form={system ? 'system' : 'plain'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${w(14)}px ${w(16)}px`,
        background: '#FFFFFF',
        borderBottom: '0.5px solid #EEEEEE',
      }}
    >
      {logo ? (
        <img
          src={assetUrl(logo)}
          alt=""
          style={{ width: w(44), height: w(44), borderRadius: w(8), flex: 'none' }}
        />
      ) : (
        <span
          style={{ width: w(44), height: w(44), borderRadius: w(8), background: '#F0F0F0', flex: 'none' }}
        />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
        <span
          data-testid="notice-content"
          style={{
            fontSize: sp(system ? 14 : 16),
            color: '#333333',
            fontWeight: system ? 500 : 400,
            wordBreak: 'break-word',
          }}
        >
          {notice.content}
        </span>
        <span data-testid="notice-time" style={{ fontSize: sp(12), color: '#999999' }}>
          {dateTimeToYMDHM(notice.createTime)}
        </span>
      </div>
    </div>
  );
}

/** "/noticePage": the notices of one type. */
export function NoticePage() {
  const logic = useFind(NoticeLogic);
  // isEmpty is a flag of its own and starts false. Until an answer sets it, the page therefore
  // draws a list with no rows, not the empty text.
  const { state } = logic;
  const type = noticeType(state.type);
  const w = ScreenUtil.w;
  // Row keys begin with the index, so they stay distinct when a noticeId is missing or repeated: a
  // third notice without an id gets "2:".
  return (
    <div
      data-testid="notice-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}
    >
      {VorlaAppBar.getDefaultAppBar(state.title)}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VorlaClassicHeader
          onRefresh={() => {
            // The indicator closes at once; the list follows when the answer comes.
            void logic.getUserNoticeByOtherId();
          }}
        >
          {state.isEmpty ? (
            <div style={{ height: '100%', overflowY: 'auto' }}>
              <button
                type="button"
                data-testid="notice-empty"
                onClick={() => void logic.getUserNoticeByOtherId()}
                style={{
                  ...plainButton,
                  width: '100%',
                  minHeight: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: w(12),
                  paddingTop: w(120),
                }}
              >
                {type.emptyImage && (
                  <img src={assetUrl(type.emptyImage)} alt="" style={{ width: w(225), height: w(191) }} />
                )}
                <span style={{ fontSize: ScreenUtil.sp(14), color: '#999999' }}>{type.emptyText}</span>
              </button>
            </div>
          ) : (
            <WindowedList
              items={state.noticeList}
              itemKey={(notice, index) => `${index}:${notice.noticeId ?? ''}`}
              renderItem={(notice) => <NoticeRow notice={notice} system={isSystemForm(state.type, notice)} />}
              estimateSize={w(72)}
              style={{ overscrollBehaviorY: 'contain' }}
            />
          )}
        </VorlaClassicHeader>
      </div>
    </div>
  );
}
