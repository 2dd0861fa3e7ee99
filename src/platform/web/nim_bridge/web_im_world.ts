import type {
  ImInitArguments,
  NimEventJson,
  NimMessageJson,
  NimMessageObjectJson,
  NimRecentSessionJson,
} from '../../plugins/nim_bridge/definitions';

/**
 * The simulated IM world of the browser: accounts, the messages between them,
 * each account's unread counts, who is signed in on this device and which
 * session is open. Everything lives in memory; changes that the real SDK would
 * report are handed to `emit` as events in the SDK's JSON.
 */

/** One IM account the simulated SDK knows. */
export interface WebImAccount {
  /** The IM account (`accid`), also the session id of a chat with it. */
  account: string;
  /** The IM token that signs the account in. */
  token: string;
  nickname?: string;
  avatarUrl?: string;
  /** The extension text the service keeps for the account (a JSON object as text). */
  userExt?: string;
  /** Sent along with the account's messages. */
  packageUserId?: string;
  /**
   * How the account answers a message sent to it, after a short delay: "echo"
   * sends a text message's text back; `{ text }` answers every message with
   * that text. Absent: no answer.
   */
  reply?: 'echo' | { text: string };
}

/** The kinds of message the simulated SDK can carry. */
export type WebImMessageKind = 'text' | 'image' | 'audio' | 'video' | 'custom';

/** One message of the world's history, or an injected one. */
export interface WebImMessageInput {
  from: string;
  to: string;
  /** Milliseconds since the epoch; now when absent. */
  timestamp?: number;
  kind?: WebImMessageKind;
  text?: string;
  /** The media part of a picture, voice or video message. */
  media?: NimMessageObjectJson;
  /** The content text of a custom message. */
  customMessageContent?: string;
  /** Whether the receiver has read it already (history only; default true). */
  read?: boolean;
}

/** The accounts and the history the world starts with. */
export interface WebImDirectory {
  accounts: readonly WebImAccount[];
  history?: readonly WebImMessageInput[];
}

/** Scripted behaviour, from the device profile's `im` field. */
export interface WebImBehaviour {
  /** More accounts (an account listed here replaces the directory's one of that name). */
  accounts: readonly WebImAccount[];
  /** Delay of a peer's answer, ms. */
  replyDelayMs: number;
  /** Methods that fail with a `PlatformException` every time. */
  failingMethods: readonly string[];
  /** Messages the member sends end as failed (the chat offers a resend). */
  sendFails: boolean;
  /**
   * Whether the device reaches the IM server: while it does not, sends end as failed and answers of
   * peers wait until `deliverWaiting` is called.
   */
  online: boolean;
}

const TYPE_CODES: Record<WebImMessageKind, number> = { text: 0, image: 1, audio: 2, video: 3, custom: 100 };
const DELIVERED = 2;
const FAILED = 0;
/** Messages in one page of a chat. */
export const PAGE_SIZE = 20;

/** The text a recent session shows for its last message. */
const SUMMARIES: Record<WebImMessageKind, string> = {
  text: '',
  image: '[图片]',
  audio: '[语音]',
  video: '[视频]',
  custom: '[提示信息]',
};

interface StoredMessage {
  id: string;
  from: string;
  to: string;
  timestamp: number;
  kind: WebImMessageKind;
  text?: string;
  media?: NimMessageObjectJson;
  customMessageContent?: string;
  deliveryState: number;
  /** Kept per device owner, as the SDK's local extension of a message. */
  applyStatus: Map<string, number>;
  /** Owners who have played this voice message. */
  playedBy: Set<string>;
}

interface OpenSession {
  peer: string;
  /** Index into the conversation where the shown window starts; null until the first page was asked for. */
  start: number | null;
}

/** Why a command was refused, as the SDK's error code. */
export class WebImRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'WebImRefusal';
  }
}

export class WebImWorld {
  private readonly _directory = new Map<string, WebImAccount>();
  private readonly _messages: StoredMessage[] = [];
  /** owner -> peer -> unread messages. */
  private readonly _unread = new Map<string, Map<string, number>>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  /** Answers of peers that came due while the device was offline, oldest first. */
  private readonly _waiting: WebImMessageInput[] = [];
  private _signedIn: string | null = null;
  private _open: OpenSession | null = null;
  private _recordingSince: number | null = null;
  private _nextId = 1;
  initArguments: ImInitArguments | null = null;
  packageId = '';
  packageUserId = '';
  readonly receipts: { sessionId: string; messageId: string }[] = [];

  constructor(
    directory: WebImDirectory,
    private readonly _behaviour: () => WebImBehaviour,
    private readonly _emit: (event: NimEventJson) => void,
  ) {
    for (const account of directory.accounts) this._directory.set(account.account, account);
    const history = [...(directory.history ?? [])].sort((a, b) => (a.timestamp ?? 0) - (b.timestamp ?? 0));
    for (const input of history) this._store(input, input.read ?? true);
  }

  get signedInAccount(): string | null {
    return this._signedIn;
  }

  get openSession(): string | null {
    return this._open?.peer ?? null;
  }

  /** Stops pending answers of peers. */
  dispose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._waiting.length = 0;
  }

  /** The device reaches the server again: the answers that waited arrive, in their order. */
  deliverWaiting(): void {
    if (!this._behaviour().online) return;
    for (const input of this._waiting.splice(0)) this.receive(input);
  }

  account(name: string): WebImAccount | undefined {
    const extra = this._behaviour().accounts.find((account) => account.account === name);
    return extra ?? this._directory.get(name);
  }

  // ---- signing in and out ----

  init(args: ImInitArguments): void {
    this.initArguments = args;
    // Like the SDK, a stored pair signs the account in again without a call of its own.
    if (args.imAccount !== '' && this._accepts(args.imAccount, args.imToken)) this._signIn(args.imAccount);
  }

  login(account: string, token: string): boolean {
    if (!this._accepts(account, token)) return false;
    this._signIn(account);
    return true;
  }

  logout(): void {
    this._signedIn = null;
    this._open = null;
    this._recordingSince = null;
  }

  /** Signs the device out as the server would, and reports why. */
  kickOut(code: number): void {
    this.logout();
    this._emit({ kickCode: code });
  }

  private _accepts(account: string, token: string): boolean {
    const known = this.account(account);
    return known !== undefined && token !== '' && known.token === token;
  }

  private _signIn(account: string): void {
    if (this._signedIn !== account) this._open = null;
    this._signedIn = account;
  }

  // ---- sessions ----

  emitRecentSessions(): void {
    this._emit({ recentSessions: this._signedIn ? this._sessionsOf(this._signedIn) : [] });
  }

  startChat(peer: string): boolean {
    const owner = this._signedIn;
    if (!owner || peer === owner || !this.account(peer)) return false;
    this._open = { peer, start: null };
    if (this._unreadOf(owner, peer) > 0) {
      this._setUnread(owner, peer, 0);
      this.emitRecentSessions();
    }
    return true;
  }

  exitChat(): void {
    this._open = null;
    this._recordingSince = null;
  }

  /** -1: the latest page; 0 (or any other index): one page further back. */
  loadMessages(messageIndex: number): void {
    const open = this._requireOpen();
    const total = this._conversation(open.peer).length;
    if (messageIndex === -1 || open.start === null) open.start = Math.max(0, total - PAGE_SIZE);
    else open.start = Math.max(0, open.start - PAGE_SIZE);
    this._emitOpenMessages();
  }

  /** Marks every session of the signed-in account read. */
  clearAllUnread(): void {
    const owner = this._signedIn;
    if (!owner) return;
    this._unread.delete(owner);
    this.emitRecentSessions();
  }

  // ---- sending ----

  sendText(text: string): void {
    this._send({ kind: 'text', text });
  }

  /** `size`: the picture's pixels, when the SDK could read them. */
  sendImage(imagePath: string, size?: { width: number; height: number }): void {
    this._send({
      kind: 'image',
      media: { url: imagePath, path: imagePath, thumbUrl: imagePath, thumbPath: imagePath, ...size },
    });
  }

  sendCustom(content: string): void {
    this._send({ kind: 'custom', customMessageContent: content });
  }

  startRecording(): void {
    this._requireOpen();
    this._recordingSince = Date.now();
  }

  /** Whether a recording runs. */
  get isRecording(): boolean {
    return this._recordingSince !== null;
  }

  /**
   * Sends the recording as a voice message (at least one second long);
   * `url` is the captured sound, when there is one.
   */
  stopRecording(url?: string): void {
    const since = this._recordingSince;
    this._recordingSince = null;
    if (since === null) return;
    const duration = Math.max(1000, Date.now() - since);
    const sound = url ? { url, path: url } : {};
    this._send({ kind: 'audio', media: { duration, isPlayed: true, ...sound } });
  }

  cancelRecording(): void {
    this._recordingSince = null;
  }

  resend(messageId: string): void {
    const message = this._messages.find((m) => m.id === messageId);
    if (!message || message.from !== this._signedIn || message.deliveryState !== FAILED) return;
    if (this._sendFails()) return;
    message.deliveryState = DELIVERED;
    this._setUnread(message.to, message.from, this._unreadOf(message.to, message.from) + 1);
    this._afterDelivery(message);
  }

  private _send(content: Omit<WebImMessageInput, 'from' | 'to'>): void {
    const owner = this._requireSignedIn();
    const open = this._requireOpen();
    const fails = this._sendFails();
    // A failed message never reaches the receiver, so it adds nothing to their unread count.
    const message = this._store({ ...content, from: owner, to: open.peer }, fails);
    if (fails) {
      message.deliveryState = FAILED;
      this._emitIfVisible(message);
      return;
    }
    this._afterDelivery(message);
  }

  /** Without a connection, as with the profile's `sendFails`, a send ends as failed. */
  private _sendFails(): boolean {
    const behaviour = this._behaviour();
    return behaviour.sendFails || !behaviour.online;
  }

  private _afterDelivery(message: StoredMessage): void {
    this._emitIfVisible(message);
    const peer = this.account(message.to);
    const reply = peer?.reply;
    if (!reply) return;
    const text = reply === 'echo' ? (message.kind === 'text' ? message.text : undefined) : reply.text;
    if (text === undefined) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      const answer = { from: message.to, to: message.from, text };
      if (this._behaviour().online) this.receive(answer);
      else this._waiting.push(answer);
    }, this._behaviour().replyDelayMs);
    this._timers.add(timer);
  }

  // ---- receiving ----

  /** A message arrives from `from` to `to`; returns its id. */
  receive(input: WebImMessageInput): string {
    const message = this._store(input, false);
    this._emitIfVisible(message);
    return message.id;
  }

  // ---- marks on messages ----

  updateApplyStatus(messageId: string, status: string): void {
    const owner = this._requireSignedIn();
    const message = this._messages.find((m) => m.id === messageId);
    if (!message || !/^-?\d+$/.test(status)) return;
    message.applyStatus.set(owner, Number(status));
    if (this._isOpen(message)) this._emitOpenMessages();
  }

  markAudioPlayed(messageId: string): void {
    const owner = this._requireSignedIn();
    this._messages.find((m) => m.id === messageId)?.playedBy.add(owner);
  }

  receipt(sessionId: string, messageId: string): void {
    this.receipts.push({ sessionId, messageId });
  }

  /** The messages between two accounts as `viewer` sees them, oldest first. */
  conversationJson(viewer: string, peer: string): NimMessageJson[] {
    return this._between(viewer, peer).map((m) => this._messageJson(m, viewer));
  }

  unreadCounts(owner: string): Record<string, number> {
    return Object.fromEntries(this._unread.get(owner) ?? []);
  }

  // ---- inner workings ----

  private _store(input: WebImMessageInput, read: boolean): StoredMessage {
    const kind = input.kind ?? 'text';
    const message: StoredMessage = {
      id: `sim-${this._nextId++}`,
      from: input.from,
      to: input.to,
      timestamp: input.timestamp ?? Date.now(),
      kind,
      text: kind === 'text' ? (input.text ?? '') : undefined,
      media: input.media,
      customMessageContent: input.customMessageContent,
      deliveryState: DELIVERED,
      applyStatus: new Map(),
      playedBy: new Set([input.from]),
    };
    this._messages.push(message);
    const seenAtOnce = read || (this._signedIn === message.to && this._open?.peer === message.from);
    if (!seenAtOnce) this._setUnread(message.to, message.from, this._unreadOf(message.to, message.from) + 1);
    return message;
  }

  /** Reports a new or changed message to the signed-in account when it concerns it. */
  private _emitIfVisible(message: StoredMessage): void {
    const owner = this._signedIn;
    if (!owner || (message.from !== owner && message.to !== owner)) return;
    if (this._isOpen(message)) this._emitOpenMessages();
    this.emitRecentSessions();
  }

  private _isOpen(message: StoredMessage): boolean {
    const owner = this._signedIn;
    const peer = this._open?.peer;
    if (!owner || !peer || this._open?.start === null) return false;
    return (message.from === owner && message.to === peer) || (message.from === peer && message.to === owner);
  }

  private _emitOpenMessages(): void {
    const owner = this._signedIn;
    const open = this._open;
    if (!owner || !open || open.start === null) return;
    const shown = this._conversation(open.peer).slice(open.start);
    this._emit({ messages: shown.map((m) => this._messageJson(m, owner)) });
  }

  private _conversation(peer: string): StoredMessage[] {
    return this._signedIn ? this._between(this._signedIn, peer) : [];
  }

  /** The messages between `viewer` and `peer` that `viewer` can see, oldest first. */
  private _between(viewer: string, peer: string): StoredMessage[] {
    return this._messages.filter(
      (m) =>
        (m.from === viewer && m.to === peer) ||
        (m.from === peer && m.to === viewer && m.deliveryState !== FAILED),
    );
  }

  private _sessionsOf(owner: string): NimRecentSessionJson[] {
    const last = new Map<string, StoredMessage>();
    for (const message of this._messages) {
      if (message.from === owner) last.set(message.to, message);
      else if (message.to === owner && message.deliveryState !== FAILED) last.set(message.from, message);
    }
    return [...last.entries()]
      .sort(([, a], [, b]) => b.timestamp - a.timestamp)
      .map(([peer, message]) => {
        const account = this.account(peer);
        return {
          sessionId: peer,
          messageContent: message.kind === 'text' ? (message.text ?? '') : SUMMARIES[message.kind],
          unreadCount: this._unreadOf(owner, peer),
          timestamp: message.timestamp,
          userInfo: {
            nickname: account?.nickname,
            avatarUrl: account?.avatarUrl,
            userExt: account?.userExt,
          },
          lastMessage: this._messageJson(message, owner),
        };
      });
  }

  private _messageJson(message: StoredMessage, viewer: string): NimMessageJson {
    const outgoing = message.from === viewer;
    const json: NimMessageJson = {
      messageId: message.id,
      timestamp: message.timestamp,
      isOutgoingMsg: outgoing,
      messageType: TYPE_CODES[message.kind],
      deliveryState: message.deliveryState,
      from: message.from,
    };
    if (message.text !== undefined) json.text = message.text;
    if (message.media) {
      json.messageObject = { ...message.media };
      if (message.kind === 'audio') json.messageObject.isPlayed = message.playedBy.has(viewer);
    }
    if (message.customMessageContent !== undefined) json.customMessageContent = message.customMessageContent;
    const status = message.applyStatus.get(viewer);
    if (status !== undefined) json.wechatApplyStatus = status;
    const sender = outgoing ? undefined : this.account(message.from);
    if (sender?.packageUserId) json.packageUserId = sender.packageUserId;
    return json;
  }

  private _unreadOf(owner: string, peer: string): number {
    return this._unread.get(owner)?.get(peer) ?? 0;
  }

  private _setUnread(owner: string, peer: string, count: number): void {
    let counts = this._unread.get(owner);
    if (!counts) {
      counts = new Map();
      this._unread.set(owner, counts);
    }
    counts.set(peer, count);
  }

  private _requireSignedIn(): string {
    if (!this._signedIn) throw new WebImRefusal('not_signed_in', 'no IM account is signed in');
    return this._signedIn;
  }

  private _requireOpen(): OpenSession {
    this._requireSignedIn();
    if (!this._open) throw new WebImRefusal('no_session', 'no chat session is open');
    return this._open;
  }
}
