import {
  decodeJson,
  isPlainObject,
  JsonFormatError,
  type JsonObject,
  readInt,
} from '@/base/model/json_reader';
import { EventChannel, MethodChannel, PlatformException } from '@/platform/channel';
import { invokeNimMethod, NIM_BRIDGE_EVENT, NIM_BRIDGE_METHOD } from '@/platform/plugins/nim_bridge';
import { type Stream, StreamController, type Subscription } from '@/platform/stream';
import {
  applyTimeLine,
  type NIMKickReason,
  NIMMessage,
  NIMRecentSession,
  nimKickReasonFromCode,
} from './models';

/** Every failure message of the bridge starts so, whatever the debug flag. */
const LOG_PREFIX = 'NimBridge - ';

/** The push text the native side shows for every custom message. */
export const CUSTOM_MESSAGE_APNS_CONTENT = '[提示信息]';

/**
 * A failure while an event was handled. Its message says what failed and
 * where, never the values of the event (message texts, user extensions).
 */
export class NimEventError extends Error {
  constructor(message: string) {
    super(LOG_PREFIX + message);
    this.name = 'NimEventError';
  }
}

/** A native answer of the wrong kind. */
export class NimAnswerError extends TypeError {
  constructor(method: string, expected: string) {
    super(`${LOG_PREFIX}${method} answered no ${expected}`);
    this.name = 'NimAnswerError';
  }
}

function logFailure(...parts: string[]): void {
  console.warn(parts.join(' '));
}

/** A decoder's or reader's problem without the quoted fragments of the text it read. */
function withoutPayload(problem: string): string {
  return problem
    .replace(/, got .*$/s, '')
    .replace(/(['"`]).*?\1/gs, '…')
    .trim();
}

function errorText(error: unknown): string {
  if (error instanceof PlatformException) return `PlatformException(${error.code}): ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The one process-wide bridge to the native IM SDK. Commands go out as calls
 * on `nim_bridge_method`; everything the SDK reports (recent sessions,
 * messages, forced sign-outs) arrives as JSON texts on `nim_bridge_event` and
 * is published on three broadcast streams. A value published while nobody
 * listens is lost.
 */
export class NimBridge {
  private static _instance: NimBridge | undefined;

  private readonly _methodChannel = new MethodChannel(NIM_BRIDGE_METHOD);
  private readonly _eventChannel = new EventChannel(NIM_BRIDGE_EVENT);
  private readonly _recentSessions = new StreamController<NIMRecentSession[]>();
  private readonly _messages = new StreamController<NIMMessage[]>();
  private readonly _kickReasons = new StreamController<NIMKickReason>();
  private readonly _eventSubscription: Subscription;

  /** Every list of recent sessions the native side reports. */
  readonly recentSessionsStream: Stream<NIMRecentSession[]> = this._recentSessions.stream;
  /** Every list of messages of the open session, in the native side's order (oldest first). */
  readonly messagesStream: Stream<NIMMessage[]> = this._messages.stream;
  /** Every forced sign-out. */
  readonly kickReasonStream: Stream<NIMKickReason> = this._kickReasons.stream;

  private constructor() {
    // Never cancelled: from the first use on, every native event is received.
    this._eventSubscription = this._eventChannel
      .receiveBroadcastStream()
      .listen((event) => this._onEvent(event), {
        onError: (error) => this._onError(error),
      });
  }

  /** The one bridge, made on first use. */
  static instance(): NimBridge {
    NimBridge._instance ??= new NimBridge();
    return NimBridge._instance;
  }

  /** Back to the state before first use: unit tests only, never part of a production build. */
  declare static resetForTest: () => void;
  static {
    if (!import.meta.env.PROD) {
      NimBridge.resetForTest = () => {
        NimBridge._instance?._eventSubscription.cancel();
        NimBridge._instance = undefined;
      };
    }
  }

  // ---- operations ----

  /** Starts the SDK with the app key and the stored IM credentials (empty texts when none are stored). */
  async init(appKey: string, imAccount: string, imToken: string): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'imInit', {
      appKey,
      apnsCername: 'ENTERPRISE',
      apnsCernameDevelop: 'DEVELOPER',
      xmAppId: '',
      xmAppKey: '',
      xmCertificateName: '',
      hwCertificateName: '',
      vivoCertificateName: '',
      imAccount,
      imToken,
    });
    // Not awaited; its failure is only logged.
    this.initImPackage('', '').catch((error: unknown) =>
      logFailure(`${LOG_PREFIX}imPackageId:`, errorText(error)),
    );
  }

  async initImPackage(packageId: string, packageUserId: string): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'imPackageId', { packageId, packageUserId });
  }

  /** Signs in to the IM side; true when signed in. Fails on an answer that is not a bool. */
  async login(imAccount: string, imToken: string): Promise<boolean> {
    const answer = await invokeNimMethod(this._methodChannel, 'imLogin', { imAccount, imToken });
    if (typeof answer !== 'boolean') throw new NimAnswerError('imLogin', 'bool');
    return answer;
  }

  async logout(): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'imLogout');
  }

  /** The sessions arrive as an event with "recentSessions". */
  async loadRecentSessions(): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'imRecentSessions');
  }

  /** -1 for the latest page of the open session, 0 for one page further back; the list arrives as an event. */
  async loadMessages(messageIndex: number): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'imMessages', { messageIndex });
  }

  /** Opens the session with the peer's IM account; true when the native side opened it. */
  async startChat(sessionId: string): Promise<boolean> {
    const answer = await invokeNimMethod(this._methodChannel, 'imStartChat', { sessionId });
    if (typeof answer !== 'boolean') throw new NimAnswerError('imStartChat', 'bool');
    return answer;
  }

  async exitChat(): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'imExitChat');
  }

  async sendText(text: string): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'imSendText', { text, subType: '0' });
  }

  /** `imagePath`: a local file path (in the browser, an address the web side can load). */
  async sendImage(imagePath: string): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'imSendImage', { imagePath });
  }

  /** Sends a custom message whose content is `content` as compact JSON text. */
  async sendCustomMessage(content: Record<string, unknown>): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'imSendCustom', {
      customEncodeString: JSON.stringify(content),
      apnsContent: CUSTOM_MESSAGE_APNS_CONTENT,
    });
  }

  /** Records the answer to a WeChat-exchange request on the message ("1" agreed, "0" refused). */
  async updateMessage(messageId: string, wechatApplyStatus: string): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'imMessageUpdate', { messageId, wechatApplyStatus });
  }

  async sendMessageReceipt(sessionId: string, messageId: string): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'sendMessageReceipt', { sessionId, messageId });
  }

  async markAudioMessageRead(messageId: string): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'imMarkAudioMessageRead', { messageId });
  }

  async resendMessage(messageId: string): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'imResendMessage', { messageId });
  }

  async onStartRecording(): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'onStartRecording');
  }

  /** Ends the recording and sends it as a voice message. */
  async onStopRecording(): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'onStopRecording');
  }

  async onCancelRecording(): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'onCancelRecording');
  }

  async cleanAllBadgeNumber(): Promise<void> {
    await invokeNimMethod(this._methodChannel, 'cleanAllBadgeNumber');
  }

  /** Has the native side decipher a remote document; fails on an answer that is not a text. */
  async rsaDecrypt(encryptStr: string): Promise<string> {
    const answer = await invokeNimMethod(this._methodChannel, 'rsaDecrypt', { encryptStr });
    if (typeof answer !== 'string') throw new NimAnswerError('rsaDecrypt', 'text');
    return answer;
  }

  // ---- events ----

  private _onEvent(event: unknown): void {
    if (event === null || event === undefined) return;
    if (typeof event !== 'string') throw new NimEventError('an event that is not a text');
    let decoded: unknown;
    try {
      decoded = decodeJson(event);
    } catch (error) {
      const problem = error instanceof JsonFormatError ? error.problem : errorText(error);
      logFailure(`${LOG_PREFIX}That string didn't look like Json.`, withoutPayload(problem));
      return;
    }
    if (!isPlainObject(decoded)) {
      logFailure(`${LOG_PREFIX}That string was null!`, `the event is ${kindOf(decoded)}, not an object`);
      return;
    }
    const json = decoded as JsonObject;
    this._parseRecentSessionsData(json);
    this._parseMessagesData(json);
    this._parseKickReasonData(json);
  }

  private _onError(error: unknown): void {
    logFailure(LOG_PREFIX + errorText(error));
  }

  private _parseRecentSessionsData(json: JsonObject): void {
    if (!('recentSessions' in json)) return;
    const sessions = parseList(json, 'recentSessions', NIMRecentSession.fromJson);
    this._recentSessions.add(sessions);
  }

  private _parseMessagesData(json: JsonObject): void {
    if (!('messages' in json)) return;
    const messages = parseList(json, 'messages', NIMMessage.fromJson);
    applyTimeLine(messages);
    this._messages.add(messages);
  }

  private _parseKickReasonData(json: JsonObject): void {
    if (!('kickCode' in json)) return;
    // Only the integers 1, 2 and 3 count; a text "1" does not.
    const code = toIntegerOrNull(json.kickCode);
    const reason = code === null ? undefined : nimKickReasonFromCode(code);
    if (reason !== undefined) this._kickReasons.add(reason);
  }
}

function parseList<T>(json: JsonObject, key: string, fromJson: (json: unknown) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new NimEventError(`"${key}" of an event is ${kindOf(value)}, not a list`);
  return value.map((element, index) => {
    try {
      return fromJson(element);
    } catch (error) {
      if (error instanceof JsonFormatError) {
        const where = error.path ? `${key}[${index}].${error.path}` : `${key}[${index}]`;
        throw new NimEventError(`${where} did not parse: ${withoutPayload(error.problem)}`);
      }
      throw error;
    }
  });
}

function toIntegerOrNull(value: unknown): number | null {
  try {
    return readInt(value, 'kickCode');
  } catch {
    return null;
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isPlainObject(value)) return 'an object';
  if (typeof value === 'object') return 'a number';
  return `a ${typeof value}`;
}
