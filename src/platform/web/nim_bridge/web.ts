import { type NativeEventSink, PlatformException, registerNativeEventSource } from '../../channel';
import { deviceProfile } from '../../device_profile';
import {
  NIM_BRIDGE_EVENT,
  NIM_BRIDGE_METHOD,
  type NimBridgeMethod,
  type NimBridgePlugin,
  type NimEventJson,
  type NimMessageJson,
} from '../../plugins/nim_bridge/definitions';
import { browserOnline, onBrowserOnlineChange } from '../connectivity/browser_online';
import { registerWebPlugin } from '../web_plugin';
import { decryptForTest } from './test_cipher';
import {
  type WebImAccount,
  type WebImBehaviour,
  type WebImDirectory,
  type WebImMessageInput,
  WebImRefusal,
  WebImWorld,
} from './web_im_world';
import { WebVoiceRecorder } from './web_voice_recorder';

export { decryptForTest, encryptForTest } from './test_cipher';
export type { WebImAccount, WebImDirectory, WebImMessageInput, WebImMessageKind } from './web_im_world';

/**
 * The browser's IM SDK: a simulated IM world (see `WebImWorld`) behind the
 * two IM channels. It knows the accounts of the directory it was installed
 * with; the device profile's `im` field adds accounts and scripts behaviour:
 *
 * - `accounts`: more `WebImAccount`s;
 * - `replyDelayMs`: how long a peer takes to answer (default 800);
 * - `failingMethods`: channel methods that fail every time;
 * - `sendFails`: messages the member sends end as failed.
 *
 * While the browser is offline (`navigator.onLine` false) it has no connection, as the SDK would not:
 * sent messages end as failed, and answers of peers arrive once the browser is online again.
 */

const DEFAULT_REPLY_DELAY_MS = 800;

function behaviour(): WebImBehaviour {
  const im = deviceProfile().im;
  const accounts = Array.isArray(im.accounts) ? (im.accounts as WebImAccount[]) : [];
  const delay =
    typeof im.replyDelayMs === 'number' && im.replyDelayMs >= 0 ? im.replyDelayMs : DEFAULT_REPLY_DELAY_MS;
  const failing = Array.isArray(im.failingMethods)
    ? im.failingMethods.filter((m): m is string => typeof m === 'string')
    : [];
  return {
    accounts,
    replyDelayMs: delay,
    failingMethods: failing,
    sendFails: im.sendFails === true,
    online: browserOnline(),
  };
}

// The event source stays the same across installs: the app's bridge subscribes once per process.
const sinks = new Set<NativeEventSink>();

function emitRaw(event: unknown): void {
  for (const sink of [...sinks]) sink.emit(event);
}

function emit(event: NimEventJson): void {
  emitRaw(JSON.stringify(event));
}

const eventSource = (sink: NativeEventSink) => {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
};

let world = new WebImWorld({ accounts: [] }, behaviour, emit);
let stopWatchingOnline: () => void = () => {};
const recorder = new WebVoiceRecorder();

interface ScriptedFailure {
  remaining: number;
  code: string;
  message: string;
}

const scriptedFailures = new Map<string, ScriptedFailure>();

function checkFailure(method: NimBridgeMethod): void {
  const scripted = scriptedFailures.get(method);
  if (scripted) {
    scripted.remaining -= 1;
    if (scripted.remaining <= 0) scriptedFailures.delete(method);
    throw new PlatformException({ code: scripted.code, message: scripted.message });
  }
  if (behaviour().failingMethods.includes(method)) {
    throw new PlatformException({ code: 'nim_error', message: `${method} failed` });
  }
}

/** Runs one command on the world, turning its refusals into the SDK's errors. */
async function run<T>(method: NimBridgeMethod, command: () => T | Promise<T>): Promise<T> {
  checkFailure(method);
  try {
    return await command();
  } catch (error) {
    if (error instanceof WebImRefusal)
      throw new PlatformException({ code: error.code, message: error.message });
    throw error;
  }
}

/** A command without an answer: the SDK answers null. */
function act(method: NimBridgeMethod, command: () => void): Promise<null> {
  return run(method, () => {
    command();
    return null;
  });
}

/** The pixels of the picture at `address`, as the SDK reads them for the tile; undefined when unreadable. */
async function pictureSize(address: string): Promise<{ width: number; height: number } | undefined> {
  if (typeof createImageBitmap !== 'function' || typeof fetch !== 'function') return undefined;
  try {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return undefined;
  }
}

/** The browser's answers on `nim_bridge_method`. */
export const nimBridgeWeb = {
  imInit: (args) => act('imInit', () => world.init(args)),
  imPackageId: (args) =>
    act('imPackageId', () => {
      world.packageId = args.packageId;
      world.packageUserId = args.packageUserId;
    }),
  imLogin: (args) => run('imLogin', () => world.login(args.imAccount, args.imToken)),
  imLogout: () =>
    act('imLogout', () => {
      recorder.cancel();
      world.logout();
    }),
  imRecentSessions: () => act('imRecentSessions', () => world.emitRecentSessions()),
  imMessages: (args) => act('imMessages', () => world.loadMessages(args.messageIndex)),
  imStartChat: (args) => run('imStartChat', () => world.startChat(args.sessionId)),
  imExitChat: () =>
    act('imExitChat', () => {
      recorder.cancel();
      world.exitChat();
    }),
  imSendText: (args) => act('imSendText', () => world.sendText(args.text)),
  imSendImage: (args) =>
    run('imSendImage', async () => {
      const size = await pictureSize(args.imagePath);
      world.sendImage(args.imagePath, size);
      return null;
    }),
  imSendCustom: (args) => act('imSendCustom', () => world.sendCustom(args.customEncodeString)),
  imMessageUpdate: (args) =>
    act('imMessageUpdate', () => world.updateApplyStatus(args.messageId, args.wechatApplyStatus)),
  sendMessageReceipt: (args) =>
    act('sendMessageReceipt', () => world.receipt(args.sessionId, args.messageId)),
  imMarkAudioMessageRead: (args) =>
    act('imMarkAudioMessageRead', () => world.markAudioPlayed(args.messageId)),
  imResendMessage: (args) => act('imResendMessage', () => world.resend(args.messageId)),
  onStartRecording: () =>
    run('onStartRecording', async () => {
      world.startRecording();
      await recorder.start();
      return null;
    }),
  onStopRecording: () =>
    run('onStopRecording', async () => {
      if (!world.isRecording) return null;
      const url = await recorder.stop();
      world.stopRecording(url);
      return null;
    }),
  onCancelRecording: () =>
    act('onCancelRecording', () => {
      recorder.cancel();
      world.cancelRecording();
    }),
  cleanAllBadgeNumber: () => act('cleanAllBadgeNumber', () => world.clearAllUnread()),
  rsaDecrypt: (args) =>
    run('rsaDecrypt', () => {
      if (args.encryptStr === '') return '';
      try {
        return decryptForTest(args.encryptStr);
      } catch {
        throw new PlatformException({
          code: 'decrypt_failed',
          message: 'the document could not be deciphered',
        });
      }
    }),
} satisfies NimBridgePlugin;

/** What the simulated SDK holds right now (tests). */
export interface WebImSnapshot {
  signedInAccount: string | null;
  openSession: string | null;
  initArguments: Readonly<Record<string, string>> | null;
  packageId: string;
  packageUserId: string;
  /** Unread messages of the signed-in account, by peer. */
  unread: Record<string, number>;
  receipts: readonly { sessionId: string; messageId: string }[];
  /** A recording runs, or the microphone is still held. */
  recording: boolean;
}

/**
 * Hooks of unit and browser tests into the simulated IM; the stand-in puts them on `window.__webIm`. Nothing
 * of the app refers to them, so a production build leaves them out.
 */
export const webImControls = {
  /** A message arrives from `from`; `to` defaults to the signed-in account. Returns its id. */
  receiveMessage(input: Omit<WebImMessageInput, 'to' | 'read'> & { to?: string }): string {
    const to = input.to ?? world.signedInAccount;
    if (!to) throw new Error('receiveMessage: no receiver and nobody signed in');
    return world.receive({ ...input, to });
  },
  /** Signs the device out as the server would and reports `code` (1, 2 or 3). */
  kickOut(code = 2): void {
    world.kickOut(code);
  },
  /** Sends `event` on the event channel as it is (a text, or anything else). */
  emitRawEvent(event: unknown): void {
    emitRaw(event);
  },
  /** Makes `method` fail `times` times (every time until `clearFailures` when not given). */
  failMethod(
    method: NimBridgeMethod,
    options: { times?: number; code?: string; message?: string } = {},
  ): void {
    scriptedFailures.set(method, {
      remaining: options.times ?? Number.POSITIVE_INFINITY,
      code: options.code ?? 'nim_error',
      message: options.message ?? `${method} failed`,
    });
  },
  clearFailures(): void {
    scriptedFailures.clear();
  },
  snapshot(): WebImSnapshot {
    const owner = world.signedInAccount;
    return {
      signedInAccount: owner,
      openSession: world.openSession,
      initArguments: world.initArguments ? { ...world.initArguments } : null,
      packageId: world.packageId,
      packageUserId: world.packageUserId,
      unread: owner ? world.unreadCounts(owner) : {},
      receipts: [...world.receipts],
      recording: world.isRecording || recorder.active,
    };
  },
  /** The messages between two accounts as `viewer` sees them, oldest first. */
  conversation(viewer: string, peer: string): NimMessageJson[] {
    return world.conversationJson(viewer, peer);
  },
};

export type WebImControls = typeof webImControls;

declare global {
  interface Window {
    /** The simulated IM's test hooks, in the stand-in build. */
    __webIm?: WebImControls;
  }
}

export interface WebImOptions {
  /** The accounts and history of the IM world; none when absent. */
  directory?: WebImDirectory;
}

/**
 * Registers the simulated IM SDK on both IM channels with a fresh world.
 * Calling it again replaces the world. Returns the removal of the method side.
 */
export function installWebIm(options: WebImOptions = {}): () => void {
  recorder.cancel();
  world.dispose();
  world = new WebImWorld(options.directory ?? { accounts: [] }, behaviour, emit);
  scriptedFailures.clear();
  stopWatchingOnline();
  stopWatchingOnline = onBrowserOnlineChange(() => world.deliverWaiting());
  registerNativeEventSource(NIM_BRIDGE_EVENT, eventSource);
  return registerWebPlugin(NIM_BRIDGE_METHOD, nimBridgeWeb);
}

/** The source of the IM's events, for a stand-in registered before this code was fetched. */
export { eventSource as webImEventSource };
