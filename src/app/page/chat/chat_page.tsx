import { Swiper } from 'antd-mobile';
import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { vorlaChatUserExtBeanFromJson } from '@/app/bean/vorla_chat_user_ext_bean';
import { showSimpleDialog } from '@/app/dialog/vorla_simple_dialog';
import { WechatErrorNoticeEvent } from '@/app/event/wechat_error_notice_event';
import { useChangeNotifier } from '@/app/provider/change_notifier';
import { ChatProvider } from '@/app/provider/vorla_chat_provider';
import { useNIMProvider } from '@/app/provider/vorla_nim_provider';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { initImPackageId } from '@/app/util/vorla_im_package';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { VorlaCircleAvatar } from '@/app/widget/vorla_circle_avatar';
import { VorlaClassicHeader } from '@/app/widget/vorla_classic_header';
import { plainButton } from '@/app/widget/vorla_sheet_panel';
import { eventBus } from '@/base/event';
import * as common_util from '@/base/utils/common_util';
import { timestampToYMDHM } from '@/base/utils/date_util';
import { debugPrint } from '@/base/utils/debug_print';
import { assetUrl } from '@/base/widget/asset';
import { showModalBottomSheet } from '@/base/widget/overlay';
import { WINDOWED_LIST_CLASS, WindowedList } from '@/base/widget/windowed_list';
import {
  type NIMMessage,
  NIMMessageDeliveryState,
  NIMMessageType,
  type NIMRecentSession,
} from '@/im_plugin/models';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { AudioPlayer } from '@/platform/audio_player';
import { Platform } from '@/platform/device_info';
import { GetBuilder, useController, useFind, useRx } from '@/platform/get';
import { pickImage } from '@/platform/image_picker';
import { listenKeyboardHeight } from '@/platform/keyboard';
import { Permission } from '@/platform/permission';
import { ScreenUtil } from '@/platform/screen_util';
import { ChatLogic, sendWechatMessage } from './chat_logic';
import {
  INCOMING_COLOR,
  NIMAudioTile,
  NIMImageTile,
  NIMVideoTile,
  OUTGOING_COLOR,
  TextBubble,
  VorlaLeftTrianglePainter,
  VorlaRightTrianglePainter,
} from './nim/nim_message_tiles';
import { givesWechat, NimWechatItem } from './nim/nim_wechat_item';
import './chat_page.css';

export const RECORDING_STARTED_TEXT = '开始录音';
export const ANDROID_MIC_REFUSED_TEXT = '您尚未授予本应用数据存储或麦克风权限,请在系统设置中打开。';
export const IOS_MIC_REFUSED_TEXT = '您没有麦克风权限。';
export const BLOCK_TITLE = '确认拉黑该用户？';

/** How long a press on "按住说话" must last before it counts (a quicker tap starts nothing). */
const PRESS_RECOGNISED_MS = 100;

/** Logs a failed IM call; the screen shows none (a failed message shows through its delivery state). */
function logged(call: Promise<unknown>, what: string): void {
  call.catch((failure: unknown) =>
    debugPrint(`chat ${what}: ${failure instanceof Error ? failure.name : 'failure'}`),
  );
}

/** The page of "/chatPage": one conversation, its controller registered by the route. */
export function ChatPage() {
  const logic = useFind(ChatLogic);
  const [chatProvider] = useState(() => new ChatProvider());
  useEffect(() => () => chatProvider.dispose(), [chatProvider]);
  return (
    <ChatScreen
      logic={logic}
      chatProvider={chatProvider}
      sessionId={logic.sessionId}
      chatName={logic.chatName ?? ''}
      avater={logic.avater ?? ''}
    />
  );
}

/** The newest incoming message (a message whose direction is not told counts as outgoing). */
export function newestIncoming(messages: readonly NIMMessage[]): NIMMessage | undefined {
  for (let i = messages.length - 1; i >= 0; i--) {
    if (messages[i].isOutgoingMsg === false) return messages[i];
  }
  return undefined;
}

/** The customer-service partner of a session whose IM user says so (user type 6 or 7). */
function customerServiceOf(
  sessions: readonly NIMRecentSession[],
  sessionId: string,
): { userId: string; nickname: string; avatar: string } | undefined {
  const session = sessions.find((s) => s.sessionId === sessionId);
  const user = session?.userInfo;
  if (!user?.userExt) return undefined;
  try {
    const ext = vorlaChatUserExtBeanFromJson(user.userExt);
    if (ext.userType !== 6 && ext.userType !== 7) return undefined;
    return { userId: ext.userId ?? '', nickname: user.nickname ?? '', avatar: user.avatarUrl ?? '' };
  } catch {
    return undefined;
  }
}

interface ChatScreenProps {
  logic: ChatLogic;
  chatProvider: ChatProvider;
  sessionId: string;
  chatName: string;
  avater: string;
}

function ChatScreen(props: ChatScreenProps) {
  const { logic, sessionId } = props;
  const nim = NimBridge.instance();
  const nimProvider = useNIMProvider();
  const chatProvider = useChangeNotifier(props.chatProvider);
  useController(logic);
  const me = useRx(useFind(UserInfoController).userInfo);

  const rootRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  const [text, setText] = useState('');
  const [playingId, setPlayingId] = useState('');
  const [player] = useState(() => new AudioPlayer());
  const providerRef = useRef(nimProvider);
  providerRef.current = nimProvider;

  // Oldest first, newest last, in the order the bridge delivered them.
  const rawMessages = nimProvider.messages;
  const messages = useMemo(() => [...rawMessages].reverse(), [rawMessages]);
  const hasMore = nimProvider.hasMore;

  /** A single delayed step; it does nothing once the screen has gone. */
  const later = useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) step();
    }, ms);
    timers.current.add(timer);
  }, []);

  const scroller = useCallback(
    () => rootRef.current?.querySelector<HTMLElement>(`.${WINDOWED_LIST_CLASS}`) ?? null,
    [],
  );
  const scrollToEnd = useCallback(() => {
    const element = scroller();
    if (!element) return;
    element.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
  }, [scroller]);

  // ---- opening and closing, once per screen ----
  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen's opening and closing
  useEffect(() => {
    mounted.current = true;
    void initImPackageId(nim);
    later(500, () => {
      logged(nim.loadMessages(-1), 'imMessages');
      later(500, scrollToEnd);
    });
    const stopPlayerWatch = player.onStateChanged((state) => {
      if (state === 'completed' || state === 'stopped') setPlayingId('');
    });
    const wechatErrorEvent = eventBus.on(WechatErrorNoticeEvent).listen(() => {
      void sendWechatMessage(nim, 4);
      scroller()?.scrollTo({ top: 0, behavior: 'smooth' });
    });
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      wechatErrorEvent.cancel();
      stopPlayerWatch();
      player.dispose();
      // Leaving while the member holds "按住说话" drops the recording.
      if (props.chatProvider.isRecording) logged(nim.onCancelRecording(), 'onCancelRecording');
      providerRef.current.clearMessages();
      logged(nim.exitChat(), 'imExitChat');
    };
  }, []);

  // ---- the keyboard: it comes with the field's focus; a phone's viewport tells when it goes ----
  const onKeyboardShown = () => {
    chatProvider.beginEditing();
    later(200, scrollToEnd);
  };
  const onKeyboardHidden = () => {
    chatProvider.endEditing();
    if (chatProvider.isAudioRecorderShown || chatProvider.isActionPanelShown) chatProvider.notifyListeners();
  };
  useEffect(
    () =>
      listenKeyboardHeight((height) => {
        if (height === 0 && document.activeElement === inputRef.current) inputRef.current?.blur();
      }),
    [],
  );

  // ---- the partner's profile, once per list the IM side delivers ----
  useEffect(() => {
    for (const message of messages) {
      if (message.isOutgoingMsg === true) continue;
      if (message.packageUserId && !logic.chatUserRequested) {
        logic.chatUserRequested = true;
        void logic.getUserWechat(message.packageUserId);
      } else if (
        logic.state.otherWechat === undefined &&
        logic.userId !== undefined &&
        !logic.chatUserRequested
      ) {
        void logic.getUserWechat('');
      }
    }
  }, [messages, logic]);

  // ---- the partner gives the WeChat id: an agreed request or an id sent, each message once ----
  const givenSeen = useRef(new Set<string>());
  useEffect(() => {
    let given: NIMMessage | undefined;
    for (const message of messages) {
      const id = message.messageId;
      if (message.isOutgoingMsg !== false || !id || givenSeen.current.has(id)) continue;
      givenSeen.current.add(id);
      if (givesWechat(message)) given = message;
    }
    if (given) void logic.reloadPartnerWechat(given.packageUserId ?? '');
  }, [messages, logic]);

  // ---- a customer-service session names its partner through its IM user ----
  const recentSessions = nimProvider.recentSessions;
  useEffect(() => {
    const service = customerServiceOf(recentSessions, sessionId);
    if (!service) return;
    if (
      logic.state.otherId === service.userId &&
      logic.chatName === service.nickname &&
      logic.avater === service.avatar
    )
      return;
    logic.state.otherId = service.userId;
    logic.chatName = service.nickname;
    logic.avater = service.avatar;
    logic.update();
  }, [recentSessions, sessionId, logic]);

  // ---- a new message at the end brings the list to it ----
  const lastId = messages.at(-1)?.messageId;
  const shownLast = useRef<string | undefined>(undefined);
  useEffect(() => {
    const before = shownLast.current;
    shownLast.current = lastId;
    // The first page scrolls by the opening's own step.
    if (before !== undefined && lastId !== before) later(50, scrollToEnd);
  }, [lastId, later, scrollToEnd]);

  // ---- the read receipt: for the newest incoming message, once each ----
  const receiptFor = useRef<string | undefined>(undefined);
  const newest = newestIncoming(messages);
  useEffect(() => {
    const id = newest?.messageId;
    if (id === undefined || id === receiptFor.current) return;
    receiptFor.current = id;
    logged(nim.sendMessageReceipt(sessionId, id), 'sendMessageReceipt');
  }, [newest, nim, sessionId]);

  // ---- sending ----
  const sendText = () => {
    inputRef.current?.focus();
    if (text === '') return;
    setText('');
    chatProvider.isShowSendButton = false;
    logged(nim.sendText(text), 'imSendText');
    later(200, scrollToEnd);
  };

  const openVoiceMode = async () => {
    const answer = await (Platform.isIOS ? Permission.microphone : Permission.speech).request();
    if (!mounted.current) return;
    if (answer !== 'granted') {
      common_util.showToast(Platform.isIOS ? IOS_MIC_REFUSED_TEXT : ANDROID_MIC_REFUSED_TEXT);
      return;
    }
    chatProvider.willShowAudioRecorder();
    if (chatProvider.isEditing) inputRef.current?.blur();
    else chatProvider.notifyListeners();
  };

  const onVoiceToggle = () => {
    if (chatProvider.isAudioRecorderShown) {
      chatProvider.beginEditing();
      // The field comes back with this render; focus it once it is there.
      later(0, () => inputRef.current?.focus());
      return;
    }
    void openVoiceMode();
  };

  const onMore = () => {
    if (chatProvider.isActionPanelShown) {
      inputRef.current?.focus();
      return;
    }
    chatProvider.willShowActionPanel();
    if (chatProvider.isEditing) inputRef.current?.blur();
    else chatProvider.notifyListeners();
  };

  const sendPicture = async (source: 'gallery' | 'camera') => {
    const file = await pickImage(source);
    if (!file || !mounted.current) return;
    logged(nim.sendImage(URL.createObjectURL(file)), 'imSendImage');
    later(200, scrollToEnd);
  };

  // ---- voice playback ----
  const playVoice = async (message: NIMMessage) => {
    const object = message.messageObject;
    const id = message.messageId ?? '';
    if (object && !object.isPlayed) {
      object.isPlayed = true;
      chatProvider.notifyListeners();
      try {
        await nim.markAudioMessageRead(id);
      } catch (failure) {
        debugPrint(failure);
      }
    }
    const source = object?.path || object?.url || '';
    if (!source || !mounted.current) return;
    if (playingId === id && id !== '') {
      player.stop();
      return;
    }
    if (await player.play(source)) setPlayingId(id);
  };

  // ---- paging ----
  const loadOlder = async () => {
    await new Promise<void>((resolve) => later(200, resolve));
    if (messages.length > 0) logged(nim.loadMessages(0), 'imMessages');
  };

  const w = ScreenUtil.w;
  const myAvatar = me.headerUrl;
  const partnerAvatar = logic.avater ?? '';

  const renderRow = (message: NIMMessage) => (
    <div style={{ padding: `${w(8)}px ${w(12)}px 0` }}>
      {message.showTime && message.timestamp !== undefined && (
        <div
          data-testid="message-time"
          style={{ textAlign: 'center', color: '#999999', fontSize: ScreenUtil.sp(11), paddingBottom: w(8) }}
        >
          {timestampToYMDHM(message.timestamp)}
        </div>
      )}
      {message.messageType === NIMMessageType.Custom ? (
        <NimWechatItem message={message} logic={logic} avatar={partnerAvatar} bridge={nim} />
      ) : message.isOutgoingMsg !== false ? (
        <RightRow message={message} avatar={myAvatar} playingId={playingId} onPlay={playVoice} bridge={nim} />
      ) : (
        <LeftRow message={message} avatar={partnerAvatar} playingId={playingId} onPlay={playVoice} />
      )}
    </div>
  );

  const menu = logic.isUserChat ? [<ChatMenu key="menu" logic={logic} />] : [];

  return (
    <div
      ref={rootRef}
      data-testid="chat-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#F5F5F5',
        position: 'relative',
      }}
    >
      {VorlaAppBar.getDefaultAppBar(logic.chatName ?? '', { actions: menu })}
      <TipsCarousel logic={logic} />
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        data-testid="message-list"
      >
        <VorlaClassicHeader onRefresh={loadOlder} disabled={!hasMore}>
          <WindowedList
            items={messages}
            itemKey={(message, index) => message.messageId ?? `at-${index}`}
            renderItem={renderRow}
            estimateSize={w(60)}
            style={{ overscrollBehaviorY: 'contain' }}
            footer={<div style={{ height: w(10) }} />}
          />
        </VorlaClassicHeader>
      </div>
      <InputBar
        chatProvider={chatProvider}
        inputRef={inputRef}
        text={text}
        onText={(value) => {
          setText(value);
          chatProvider.isShowSendButton = value !== '';
        }}
        onSend={sendText}
        onVoiceToggle={onVoiceToggle}
        onMore={onMore}
        onFocus={onKeyboardShown}
        onBlur={onKeyboardHidden}
        bridge={nim}
      />
      {chatProvider.isActionPanelShown && <ActionPanel onPick={(source) => void sendPicture(source)} />}
      {chatProvider.isRecording && <RecordingOverlay willCancel={chatProvider.willCancelRecording} />}
    </div>
  );
}

// ---- rows ----

function DeliveryMarks({ message, bridge }: { message: NIMMessage; bridge: NimBridge }) {
  const state = message.deliveryState;
  const w = ScreenUtil.w;
  const failed = state !== NIMMessageDeliveryState.Delivered && state !== NIMMessageDeliveryState.Delivering;
  const sending = state !== NIMMessageDeliveryState.Delivered && state !== NIMMessageDeliveryState.Failed;
  return (
    <>
      {failed && (
        <button
          type="button"
          data-testid="message-failed"
          aria-label="重新发送"
          onClick={() => logged(bridge.resendMessage(message.messageId ?? ''), 'imResendMessage')}
          style={{ ...plainButton, alignSelf: 'center', marginRight: w(4) }}
        >
          <img
            src={assetUrl('images/im_message_cell_error.png')}
            alt=""
            style={{ width: w(25), height: w(25) }}
          />
        </button>
      )}
      {sending && (
        <span
          data-testid="message-sending"
          style={{
            alignSelf: 'center',
            width: w(14),
            height: w(14),
            marginRight: w(4),
            borderRadius: '50%',
            border: '2px solid #DDDDDD',
            borderTopColor: '#999999',
            animation: 'chat-spin 0.8s linear infinite',
          }}
        />
      )}
    </>
  );
}

/** A message's bubble; `audio` draws the side's own voice bubble. */
function messageContent(message: NIMMessage, audio: () => ReactNode): ReactNode {
  switch (message.messageType) {
    case NIMMessageType.Text:
      return <TextBubble message={message} />;
    case NIMMessageType.Image:
      return <NIMImageTile message={message} onTap={() => debugPrint('chat: picture tapped')} />;
    case NIMMessageType.Audio:
      return audio();
    case NIMMessageType.Video:
      return <NIMVideoTile message={message} onTap={() => debugPrint('chat: video tapped')} />;
  }
  return null;
}

function RightRow(props: {
  message: NIMMessage;
  avatar: string;
  playingId: string;
  onPlay: (message: NIMMessage) => void;
  bridge: NimBridge;
}) {
  const { message } = props;
  const w = ScreenUtil.w;
  const content = messageContent(message, () => (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <NIMAudioTile message={message} playingId={props.playingId} onTap={() => props.onPlay(message)} />
      <VorlaRightTrianglePainter color={OUTGOING_COLOR} />
    </div>
  ));
  return (
    <div
      data-testid="message-row"
      data-side="right"
      style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', paddingBottom: w(8) }}
    >
      <DeliveryMarks message={message} bridge={props.bridge} />
      {content}
      <div style={{ marginLeft: w(6) }}>
        <VorlaCircleAvatar url={props.avatar} size={w(36)} />
      </div>
    </div>
  );
}

function LeftRow(props: {
  message: NIMMessage;
  avatar: string;
  playingId: string;
  onPlay: (message: NIMMessage) => void;
}) {
  const { message } = props;
  const w = ScreenUtil.w;
  const content = messageContent(message, () => (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <VorlaLeftTrianglePainter color={INCOMING_COLOR} />
      <NIMAudioTile message={message} playingId={props.playingId} onTap={() => props.onPlay(message)} />
      {message.messageObject?.isPlayed === false && (
        <span
          data-testid="audio-unplayed"
          style={{ width: 8, height: 8, borderRadius: 4, background: '#FF383C', alignSelf: 'center' }}
        />
      )}
    </div>
  ));
  return (
    <div
      data-testid="message-row"
      data-side="left"
      style={{ display: 'flex', alignItems: 'flex-start', paddingBottom: w(8) }}
    >
      <div style={{ marginRight: w(6) }}>
        <VorlaCircleAvatar url={props.avatar} size={w(36)} />
      </div>
      {content}
    </div>
  );
}

// ---- tips ----

function TipsCarousel({ logic }: { logic: ChatLogic }) {
  const tips = useRx(logic.state.tips);
  const interval = useRx(logic.state.tipsInterval);
  const w = ScreenUtil.w;
  const height = w(36);
  return (
    <div
      data-testid="chat-tips"
      style={{
        height,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(12)}px`,
        background: '#FFF7E8',
        color: '#FF8A00',
        fontSize: ScreenUtil.sp(13),
        overflow: 'hidden',
      }}
    >
      <img
        src={assetUrl('images/vorla_notice_open_ic.png')}
        alt=""
        style={{ width: w(16), height: w(16), marginRight: w(6) }}
      />
      {tips.length > 0 && (
        // A new list or delay starts the carousel again.
        <Swiper
          key={`${interval}:${tips.join('\n')}`}
          direction="vertical"
          autoplay={tips.length > 1 && interval > 0}
          autoplayInterval={Math.max(interval, 1)}
          loop={tips.length > 1}
          indicator={() => null}
          allowTouchMove={false}
          style={{ '--height': `${height}px`, flex: 1 } as CSSProperties}
        >
          {tips.map((tip, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same tip may stand twice in the list
            <Swiper.Item key={`${index}:${tip}`}>
              <div
                style={{
                  height,
                  lineHeight: `${height}px`,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {tip}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

// ---- the menu, the report sheet and the block dialog ----

function ChatMenu({ logic }: { logic: ChatLogic }) {
  const [open, setOpen] = useState(false);
  const w = ScreenUtil.w;
  const choose = (value: 'JB' | 'LH') => {
    setOpen(false);
    if (value === 'JB') showReportSheet(logic);
    else showSimpleDialog(() => void logic.blackUser(), BLOCK_TITLE, { showTips: true, commit: '确定' });
  };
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

function showReportSheet(logic: ChatLogic): void {
  void showModalBottomSheet({
    builder: (close) => (
      <GetBuilder controller={logic} builder={() => <ReportSheet logic={logic} onClose={() => close()} />} />
    ),
  });
}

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

// ---- the input bar ----

function InputBarButton(props: {
  icon: string;
  size: number;
  onTap: () => void;
  testId: string;
  label: string;
}) {
  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onTap}
      // Keep the keyboard: a tap on a bar button must not take the focus from the field first.
      onMouseDown={(event) => event.preventDefault()}
      style={{ ...plainButton, padding: w(6), flex: 'none', lineHeight: 0 }}
    >
      <img src={assetUrl(props.icon)} alt="" style={{ width: w(props.size), height: w(props.size) }} />
    </button>
  );
}

function InputBar(props: {
  chatProvider: ChatProvider;
  inputRef: React.RefObject<HTMLInputElement>;
  text: string;
  onText: (text: string) => void;
  onSend: () => void;
  onVoiceToggle: () => void;
  onMore: () => void;
  onFocus: () => void;
  onBlur: () => void;
  bridge: NimBridge;
}) {
  const { chatProvider } = props;
  const w = ScreenUtil.w;
  const showSend = chatProvider.isShowSendButton;
  const voice = chatProvider.isAudioRecorderShown;
  return (
    <div
      data-testid="input-bar"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: `${w(8)}px ${w(6)}px`,
        background: '#FFFFFF',
        borderTop: '0.5px solid #EEEEEE',
      }}
    >
      <InputBarButton
        testId="voice-toggle"
        label={voice ? '键盘' : '语音'}
        icon={voice ? 'images/vorla_chat_nim_keyboard_ic.webp' : 'images/vorla_chat_nim_audio_ic.webp'}
        size={26}
        onTap={props.onVoiceToggle}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: w(38),
          borderRadius: w(19),
          background: '#F5F5F5',
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
          overflow: 'hidden',
        }}
      >
        {voice ? (
          <HoldToTalk chatProvider={chatProvider} bridge={props.bridge} />
        ) : (
          <input
            ref={props.inputRef}
            data-testid="chat-input"
            value={props.text}
            placeholder="请输入聊天内容~"
            enterKeyHint="send"
            onChange={(event) => props.onText(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
                event.preventDefault();
                props.onSend();
              }
            }}
            onFocus={props.onFocus}
            onBlur={props.onBlur}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: `0 ${w(14)}px`,
              fontSize: ScreenUtil.sp(15),
              fontFamily: 'inherit',
              color: '#333333',
            }}
          />
        )}
      </div>
      <InputBarButton
        testId="more-button"
        label="更多"
        icon="images/vorla_chat_nim_more_ic.webp"
        size={26}
        onTap={props.onMore}
      />
      <div
        style={{
          width: showSend ? w(54) : 0,
          transition: 'width 200ms linear',
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <button
          type="button"
          data-testid="send-button"
          aria-hidden={!showSend}
          tabIndex={showSend ? 0 : -1}
          onMouseDown={(event) => event.preventDefault()}
          onClick={props.onSend}
          style={{
            ...plainButton,
            width: w(54),
            height: w(30),
            borderRadius: w(15),
            background: OUTGOING_COLOR,
            color: '#FFFFFF',
            fontSize: ScreenUtil.sp(14),
            opacity: showSend ? 1 : 0,
            transition: `opacity ${showSend ? 200 : 100}ms`,
          }}
        >
          发送
        </button>
      </div>
    </div>
  );
}

/** "按住说话": a press starts recording, a release sends it, a release above the button cancels it. */
function HoldToTalk({ chatProvider, bridge }: { chatProvider: ChatProvider; bridge: NimBridge }) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; top: number } | null>(null);
  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    [],
  );

  const tapDown = () => {
    if (chatProvider.isDragCancelled || chatProvider.isRecording) return;
    chatProvider.isRecording = true;
    logged(bridge.onStartRecording(), 'onStartRecording');
    // The recording overlay tells that the recording has started: a toast would cover its hint.
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLButtonElement>) => {
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const top = event.currentTarget.getBoundingClientRect().top;
    const timer = setTimeout(() => {
      if (press.current) press.current.timer = null;
      tapDown();
    }, PRESS_RECOGNISED_MS);
    press.current = { timer, top };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const current = press.current;
    if (!current || !chatProvider.isRecording) return;
    const above = event.clientY - current.top < 0;
    if (above !== chatProvider.willCancelRecording) chatProvider.willCancelRecording = above;
  };

  const onPointerUp = () => {
    const current = press.current;
    press.current = null;
    if (!current) return;
    if (current.timer) {
      // Released before the press counted: a quick tap starts nothing.
      clearTimeout(current.timer);
      chatProvider.isDragCancelled = false;
      return;
    }
    if (chatProvider.isRecording) {
      if (chatProvider.willCancelRecording) logged(bridge.onCancelRecording(), 'onCancelRecording');
      else logged(bridge.onStopRecording(), 'onStopRecording');
    }
    chatProvider.isDragCancelled = false;
    chatProvider.willCancelRecording = false;
    chatProvider.isRecording = false;
  };

  const w = ScreenUtil.w;
  return (
    <button
      type="button"
      data-testid="hold-to-talk"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(6),
        color: '#333333',
        fontSize: ScreenUtil.sp(15),
        userSelect: 'none',
        WebkitUserSelect: 'none',
        touchAction: 'none',
        border: 'none',
        font: 'inherit',
        padding: 0,
        width: '100%',
        background: chatProvider.isRecording ? '#E8E8E8' : 'transparent',
      }}
    >
      <img src={assetUrl('images/vorla_chat_audio_ic.webp')} alt="" style={{ width: w(18), height: w(18) }} />
      按住说话
    </button>
  );
}

function RecordingOverlay({ willCancel }: { willCancel: boolean }) {
  const w = ScreenUtil.w;
  return (
    <div
      data-testid="recording-overlay"
      data-cancel={willCancel}
      style={{
        position: 'absolute',
        left: '50%',
        top: '45%',
        transform: 'translate(-50%, -50%)',
        width: w(160),
        height: w(130),
        borderRadius: w(10),
        background: 'rgba(0,0,0,0.7)',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 20,
      }}
    >
      <div data-testid="recording-started" style={{ fontSize: ScreenUtil.sp(13), marginBottom: w(8) }}>
        {RECORDING_STARTED_TEXT}
      </div>
      <svg width={w(40)} height={w(40)} viewBox="0 0 24 24" aria-hidden="true">
        {willCancel ? (
          <path
            d="M9 14 4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="2"
            strokeLinecap="round"
          />
        ) : (
          <path
            d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11z"
            fill="#FFFFFF"
          />
        )}
      </svg>
      <div
        style={{
          marginTop: w(8),
          padding: `${w(2)}px ${w(8)}px`,
          borderRadius: 3,
          fontSize: ScreenUtil.sp(13),
          background: willCancel ? '#E53935' : 'transparent',
        }}
      >
        {willCancel ? '松开手指，取消发送' : '手指上滑，取消发送'}
      </div>
    </div>
  );
}

function ActionPanel({ onPick }: { onPick: (source: 'gallery' | 'camera') => void }) {
  const w = ScreenUtil.w;
  const item = (picture: string, title: string, source: 'gallery' | 'camera') => (
    <button
      type="button"
      data-testid={`action-${source}`}
      onClick={() => onPick(source)}
      style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8) }}
    >
      <img src={assetUrl(picture)} alt="" style={{ width: w(56), height: w(56) }} />
      <span style={{ fontSize: ScreenUtil.sp(13), color: '#666666' }}>{title}</span>
    </button>
  );
  return (
    <div
      data-testid="action-panel"
      style={{
        flex: 'none',
        height: w(180),
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        background: '#FFFFFF',
        borderTop: '0.5px solid #EEEEEE',
      }}
    >
      {item('images/im_action_panel_gallery.png', '相册', 'gallery')}
      {item('images/im_action_panel_camera.png', '拍摄', 'camera')}
    </div>
  );
}
