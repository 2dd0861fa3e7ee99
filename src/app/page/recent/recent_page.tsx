/*
 * Draws the IM sessions as a scrolling list under two notice entries with counters. `RecentLogic`
 * owns the rows and counts, while the page decides when they are rebuilt: on mount, on a new
 * version of the IM provider, when the tab is chosen and on a pull. Taps go back to the logic,
 * which continues a chat or updates a notice count. Returning to the foreground logs in to the IM
 * again with the stored account and token.
 */
import { useEffect } from 'react';
import { TabChooseEvent } from '@/app/event';
import { useNIMProvider } from '@/app/provider/vorla_nim_provider';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { VorlaCircleAvatar } from '@/app/widget/vorla_circle_avatar';
import { VorlaClassicHeader } from '@/app/widget/vorla_classic_header';
import { plainButton } from '@/app/widget/vorla_sheet_panel';
import { VorlaTabBar } from '@/app/widget/vorla_tab_bar';
import { eventBus } from '@/base/event';
import { timestampToYMDHM } from '@/base/utils/date_util';
import { debugPrint } from '@/base/utils/debug_print';
import { assetUrl } from '@/base/widget/asset';
import { WindowedList } from '@/base/widget/windowed_list';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { observeAppLifecycle } from '@/platform/app_lifecycle';
import { Get, usePut, useRx } from '@/platform/get';
import { ScreenUtil } from '@/platform/screen_util';
import { avatarAddress, RECENT_TAB_INDEX, RecentLogic } from './recent_logic';
import type { ChatMessageBean } from './recent_state';

/** Whether the row's session is the customer service (its IM user's extension says so). */
function isCustomerService(row: ChatMessageBean): boolean {
  // The extension is JSON text; a missing or empty one counts as an ordinary partner.
  const ext = row.recentSession.userInfo?.userExt;
  if (!ext) return false;
  // Malformed text makes `JSON.parse` throw, and the text `null` makes the property read throw.
  // Both end in false, so one bad extension cannot break the drawing of the list.
  try {
    const type = (JSON.parse(ext) as { userType?: unknown }).userType;
    // The comparison is strict: `{"userType":6}` gives true, `{"userType":"6"}` gives false.
    return type === 6 || type === 7;
  } catch {
    return false;
  }
}

/**
 * Draws nothing at 0 and has no upper cap, so 120 is shown in full and the pill widens past its
 * minimum of 16. It is positioned absolutely and needs a positioned parent, which `HeaderEntry`
 * supplies with its relative span.
 */
function Counter({ value, testId }: { value: number; testId: string }) {
  if (value === 0) return null;
  return (
    <span
      data-testid={testId}
      style={{
        position: 'absolute',
        top: -4,
        right: -8,
        minWidth: 16,
        height: 16,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: '#FF383C',
        color: '#FFFFFF',
        fontSize: 10,
        lineHeight: '16px',
        textAlign: 'center',
      }}
    >
      {value}
    </span>
  );
}

/**
 * Uses one test id for two elements: `notice-system` marks the button and `notice-system-count`
 * its counter. The counter hangs on the icon's box, not on the button, so the label's width does
 * not move it.
 */
function HeaderEntry(props: {
  label: string;
  icon: string;
  count: number;
  onTap: () => void;
  testId: string;
}) {
  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}
    >
      <span style={{ position: 'relative', width: w(46), height: w(46) }}>
        <img src={assetUrl(props.icon)} alt="" style={{ width: w(46), height: w(46) }} />
        <Counter value={props.count} testId={`${props.testId}-count`} />
      </span>
      <span style={{ fontSize: ScreenUtil.sp(13), color: '#333333' }}>{props.label}</span>
    </button>
  );
}

/**
 * Lays out one session and leaves the tap to the caller. The text columns carry `minWidth: 0`,
 * because a flex item otherwise refuses to shrink below its content and a long message would push
 * out the badge instead of ending in an ellipsis.
 */
function RecentRow({ row, onTap }: { row: ChatMessageBean; onTap: () => void }) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const session = row.recentSession;
  // A session without a count is treated as 0 and gets no badge.
  const unread = session.unreadCount ?? 0;
  return (
    <button
      type="button"
      data-testid="recent-row"
      data-session={session.sessionId}
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: w(80),
        padding: `0 ${w(16)}px`,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        textAlign: 'left',
      }}
    >
      <VorlaCircleAvatar url={avatarAddress(row.headImg)} size={w(60)} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(12),
          display: 'flex',
          flexDirection: 'column',
          gap: w(8),
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="recent-name"
            style={{
              fontSize: sp(16),
              color: '#333333',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {row.nickName}
          </span>
          {isCustomerService(row) && (
            <img
              src={assetUrl('images/vorla_nim_robot_ic.png')}
              alt=""
              style={{ height: w(16), marginLeft: w(4) }}
            />
          )}
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: sp(12), color: '#999999', flex: 'none' }}>
            {session.timestamp === undefined ? '' : timestampToYMDHM(session.timestamp)}
          </span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="recent-content"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(13),
              color: '#999999',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {session.messageContent ?? ''}
          </span>
          {unread !== 0 && (
            <span
              data-testid="recent-unread"
              style={{
                flex: 'none',
                minWidth: 18,
                height: 18,
                padding: '0 5px',
                boxSizing: 'border-box',
                borderRadius: 9,
                background: '#FF383C',
                color: '#FFFFFF',
                fontSize: 11,
                lineHeight: '18px',
                textAlign: 'center',
              }}
            >
              {unread}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

/** The main page's third tab: the IM sessions under the two notice entries. */
export function RecentPage() {
  const logic = usePut(() => new RecentLogic());
  const provider = useNIMProvider();
  const me = useRx(Get.find(UserInfoController).userInfo);
  const state = logic.state;
  // Read during render so that it can serve as an effect dependency; the rebuild below is tied to
  // this value changing.
  const version = provider.getVersion();

  // Each notification of the IM state rebuilds the rows and takes the unread total.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every notification (its version)
  useEffect(() => {
    // Not awaited, so the badge number on the next line is set without waiting for the rows to be
    // rebuilt. The effect also runs on mount, which gives the first build.
    void logic.refreshData(provider);
    logic.setBadgeNumber(provider.totalUnread);
  }, [logic, provider, version]);

  // Each time the tab is shown the rows are built again: what changed while it was hidden (the
  // customer-service session named after a fresh sign-in) shows without a pull.
  useEffect(() => {
    const subscription = eventBus.on(TabChooseEvent).listen((event) => {
      // The event is fired for other tabs too; only this tab's index causes a rebuild.
      if (event.index === RECENT_TAB_INDEX) void logic.refreshData(provider);
    });
    // Without the cancel, a listener from an earlier run or an unmounted page would stay on the
    // bus and keep refreshing its old logic.
    return () => subscription.cancel();
  }, [logic, provider]);

  // Back in the foreground: the member record redraws and the IM side signs in again.
  useEffect(
    () =>
      observeAppLifecycle((lifecycle) => {
        // Other lifecycle states are ignored, so going to the background triggers nothing here.
        if (lifecycle !== 'resumed') return;
        Get.find(UserInfoController).userInfo.refresh();
        // Account and token are read from storage at the moment of resuming, not at mount, so the
        // effect needs no dependencies and still uses the latest ones. A rejected login is logged
        // and does not reach the page.
        NimBridge.instance()
          .login(VorlaStorageUtils.getNimAccount(), VorlaStorageUtils.getNimToken())
          .catch((failure: unknown) => debugPrint(failure));
      }),
    [],
  );

  const w = ScreenUtil.w;
  // Three cases follow from `sex`. With 1, the first entry opens notice type 7 and passes
  // `newPack` as true; with 0, it is the likes entry with type 1; with another value, it keeps the
  // newcomers label but opens type 1 with `newPack` false.
  const man = me.sex === 1;
  // `type` goes to the notice page as its route argument, while `msgType` and `newPack` go to the
  // logic. The page opens without waiting for the count update.
  const openNotice = (type: number, msgType: 1 | 5, newPack: boolean) => {
    void logic.updateNoticeNum(msgType, newPack);
    void Get.toNamed('/noticePage', { arguments: type });
  };

  // Both variants of the first entry share one test id and one number, `firstNoticeNum`, whose
  // meaning therefore depends on the member's sex.
  const header = (
    <div
      data-testid="recent-header"
      style={{ display: 'flex', gap: w(36), padding: `${w(16)}px ${w(24)}px`, background: '#FFFFFF' }}
    >
      {me.sex !== 0 ? (
        <HeaderEntry
          testId="notice-first"
          label="新人报道"
          icon="images/vorla_notice_new_ic.png"
          count={state.firstNoticeNum}
          onTap={() => openNotice(man ? 7 : 1, 1, man)}
        />
      ) : (
        <HeaderEntry
          testId="notice-first"
          label="点赞"
          icon="images/vorla_notice_fab_ic.png"
          count={state.firstNoticeNum}
          onTap={() => openNotice(1, 1, false)}
        />
      )}
      <HeaderEntry
        testId="notice-system"
        label="系统通知"
        icon="images/vorla_notice_system_ic.png"
        count={state.systemNoticeNum}
        onTap={() => openNotice(6, 5, false)}
      />
    </div>
  );

  // Passed to the list as its footer, so the notice entries above stay usable when there are no
  // sessions. `isEmpty` starts as false, so the view is not shown until the logic sets it.
  const empty = state.isEmpty ? (
    <div
      data-testid="recent-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: w(80),
        gap: w(12),
      }}
    >
      <img src={assetUrl('images/vorla_recent_empty_ic.webp')} alt="" style={{ width: w(160) }} />
      <span style={{ color: '#999999', fontSize: ScreenUtil.sp(14) }}>暂无消息</span>
    </div>
  ) : null;

  // The title row keeps its height and the area below takes the rest; its `minHeight: 0` lets the
  // list scroll inside instead of stretching the page. Rows are keyed by session id, so a row
  // keeps its identity when new messages reorder the list. A session without an id falls back to
  // its position, such as `row-3`, and loses that.
  return (
    <div
      data-testid="recent-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}
    >
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(12)}px 0 ${w(4)}px`,
          background: '#FFFFFF',
        }}
      >
        <VorlaTabBar tabs={['消息']} index={0} onTap={() => undefined} />
        <button
          type="button"
          data-testid="ignore-all"
          onClick={() => void logic.updateIgnoreAll()}
          style={{
            ...plainButton,
            padding: `${w(4)}px ${w(10)}px`,
            border: '1px solid #CCCCCC',
            borderRadius: w(14),
            fontSize: ScreenUtil.sp(12),
            color: '#666666',
          }}
        >
          忽略未读
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VorlaClassicHeader
          onRefresh={async () => {
            // The pause starts after the refresh has finished, so a refresh of 1 second holds the
            // indicator for about 3. If the refresh rejects, the pause is skipped and the
            // rejection passes to the header.
            await logic.doRefresh();
            // The indicator stays a moment so the member sees the refresh end.
            await new Promise((resolve) => setTimeout(resolve, 2000));
          }}
        >
          <WindowedList
            items={state.chatList}
            itemKey={(row, index) => row.recentSession.sessionId ?? `row-${index}`}
            renderItem={(row) => <RecentRow row={row} onTap={() => void logic.continueChat(row)} />}
            estimateSize={w(80)}
            header={header}
            footer={empty}
            style={{ overscrollBehaviorY: 'contain' }}
          />
        </VorlaClassicHeader>
      </div>
    </div>
  );
}
