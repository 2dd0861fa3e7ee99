import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { vorlaChatUserExtBeanFromJson } from '@/app/bean/vorla_chat_user_ext_bean';
import { WechatErrorNoticeEvent } from '@/app/event/wechat_error_notice_event';
import { useChangeNotifier } from '@/app/provider/change_notifier';
import { ChatProvider } from '@/app/provider/vorla_chat_provider';
import { useNIMProvider } from '@/app/provider/vorla_nim_provider';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { initImPackageId } from '@/app/util/vorla_im_package';
import { VorlaAppBar } from '@/app/widget/vorla_app_bar';
import { VorlaClassicHeader } from '@/app/widget/vorla_classic_header';
import { eventBus } from '@/base/event';
import * as common_util from '@/base/utils/common_util';
import { timestampToYMDHM } from '@/base/utils/date_util';
import { debugPrint } from '@/base/utils/debug_print';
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
import { useController, useFind, useRx } from '@/platform/get';
import { pickImage } from '@/platform/image_picker';
import { listenKeyboardHeight } from '@/platform/keyboard';
import { Permission } from '@/platform/permission';
import { ScreenUtil } from '@/platform/screen_util';
import { ActionPanel } from './chat_action_panel';
import { logged } from './chat_im_log';
import { InputBar } from './chat_input_bar';
import { ChatLogic, sendWechatMessage } from './chat_logic';
import { ChatMenu } from './chat_menu';
import { LeftRow, RightRow } from './chat_message_rows';
import { TipsCarousel } from './chat_tips_carousel';
import { keepUnsent, type Unsent, type UnsentContent, withDeliveryState, withUnsent } from './chat_unsent';
import { RecordingOverlay } from './hold_to_talk';
import { givesWechat, NimWechatItem } from './nim/nim_wechat_item';
import './chat_page.css';

export const ANDROID_MIC_REFUSED_TEXT = '您尚未授予本应用数据存储或麦克风权限,请在系统设置中打开。';
export const IOS_MIC_REFUSED_TEXT = '您没有麦克风权限。';

/** The page of "/chatPage": one conversation, its controller registered by the route. */
export function ChatPage() {
  const logic = useFind(ChatLogic);
  // The initializer form creates one provider per mounted page; `new ChatProvider()` passed
  // directly would build an unused one at each render.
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

/** The list's guess at a row's height, in design units. */
const ROW_ESTIMATE = 60;

/** Whether `scroller` shows its end, or stops within `slack` pixels of it. */
export function isNearEnd(scroller: HTMLElement, slack: number): boolean {
  return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= slack;
}

/** The newest incoming message (a message whose direction is not told counts as outgoing). */
export function newestIncoming(messages: readonly NIMMessage[]): NIMMessage | undefined {
  // Walking from the end depends on the oldest-first order. For incoming a, incoming b, outgoing c
  // the result is b; a list with no incoming message gives `undefined`.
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
  // `userExt` is text from the IM side, so a parse that throws is treated like an ordinary user
  // and the screen keeps the title it was opened with.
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

  // Messages the IM side refused to take, kept as failed ones until they go out.
  const [unsent, setUnsent] = useState<readonly Unsent[]>([]);
  // Oldest first, newest last, in the order the bridge delivered them; the kept ones among them by time.
  const rawMessages = nimProvider.messages;
  const messages = useMemo(() => withUnsent([...rawMessages].reverse(), unsent), [rawMessages, unsent]);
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
  /**
   * Where the list stands for following new messages: `atEnd` while it shows its end (or stops within a row
   * of it); `following` while the screen itself brings it there, until it arrives or the member takes over.
   */
  const place = useRef({ atEnd: true, following: false });
  const scrollToEnd = useCallback(() => {
    const element = scroller();
    if (!element) return;
    place.current = { atEnd: true, following: true };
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
      place.current.following = false;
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

  // ---- a new message at the end brings the list to it, unless the member is reading further up ----
  useEffect(() => {
    const element = scroller();
    if (!element) return;
    const onScroll = () => {
      const near = isNearEnd(element, ScreenUtil.w(ROW_ESTIMATE));
      // On its way to the end the list passes places far from it: they do not count.
      if (place.current.following) {
        if (near) place.current.following = false;
        return;
      }
      place.current.atEnd = near;
    };
    const onMemberScroll = () => {
      place.current.following = false;
    };
    const memberInput = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    element.addEventListener('scroll', onScroll, { passive: true });
    for (const type of memberInput) element.addEventListener(type, onMemberScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      for (const type of memberInput) element.removeEventListener(type, onMemberScroll);
    };
  }, [scroller]);
  const last = messages.at(-1);
  const lastId = last?.messageId;
  const lastIsOwn = last?.isOutgoingMsg !== false;
  const shownLast = useRef<string | undefined>(undefined);
  useEffect(() => {
    const before = shownLast.current;
    shownLast.current = lastId;
    // The first page scrolls by the opening's own step; the member's own message is followed as a send is.
    if (before === undefined || lastId === before) return;
    if (place.current.atEnd || lastIsOwn) later(50, scrollToEnd);
  }, [lastId, lastIsOwn, later, scrollToEnd]);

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
  /**
   * Hands `content` to the IM side. A message the IM side takes comes back through its stream (failed
   * there when it cannot go out); one it refuses is kept here as a failed message with its resend.
   */
  const resending = useRef(new Set<string>());
  const send = (content: UnsentContent, kept?: Unsent) => {
    const call = content.kind === 'text' ? nim.sendText(content.text) : nim.sendImage(content.path);
    const done = () => {
      if (kept) resending.current.delete(kept.message.messageId ?? '');
    };
    call.finally(done).then(
      () => {
        if (kept && mounted.current)
          setUnsent((list) => list.filter((u) => u.message.messageId !== kept.message.messageId));
      },
      (failure: unknown) => {
        const what = content.kind === 'text' ? 'imSendText' : 'imSendImage';
        debugPrint(`chat ${what}: ${failure instanceof Error ? failure.name : 'failure'}`);
        if (!mounted.current) return;
        if (!kept) {
          setUnsent((list) => [...list, keepUnsent(content)]);
          return;
        }
        const id = kept.message.messageId;
        setUnsent((list) =>
          list.map((u) =>
            u.message.messageId === id ? withDeliveryState(u, NIMMessageDeliveryState.Failed) : u,
          ),
        );
      },
    );
  };

  /** The failure mark of a message: a kept one is handed to the IM side again, any other resent there. */
  const resend = (message: NIMMessage) => {
    const kept = unsent.find((u) => u.message.messageId === message.messageId);
    if (!kept) {
      logged(nim.resendMessage(message.messageId ?? ''), 'imResendMessage');
      return;
    }
    // A second tap before this screen has drawn the first one's ring sends nothing more.
    const id = kept.message.messageId ?? '';
    if (kept.message.deliveryState !== NIMMessageDeliveryState.Failed || resending.current.has(id)) return;
    resending.current.add(id);
    const sending = withDeliveryState(kept, NIMMessageDeliveryState.Delivering);
    setUnsent((list) => list.map((u) => (u === kept ? sending : u)));
    send(kept.content, sending);
  };

  const sendText = () => {
    inputRef.current?.focus();
    if (text === '') return;
    setText('');
    chatProvider.isShowSendButton = false;
    send({ kind: 'text', text });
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
    send({ kind: 'image', path: URL.createObjectURL(file) });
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
        <RightRow
          message={message}
          avatar={myAvatar}
          playingId={playingId}
          onPlay={playVoice}
          onResend={resend}
        />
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
            estimateSize={w(ROW_ESTIMATE)}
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
