import { type NativeEventSink, registerNativeEventSource, resetNativeSides } from '@/platform/channel';
import { NIM_BRIDGE_EVENT, NIM_BRIDGE_METHOD, type NimBridgeMethod } from '@/platform/plugins/nim_bridge';
import { clearWebNativeCalls, webNativeCalls } from '@/platform/web';
import { registerWebPlugin } from '@/platform/web/web_plugin';
import { NimBridge } from './nim_bridge';

/**
 * A scripted native IM side for unit tests of the bridge and its users: every
 * method answers what `answers` holds for it (a value, or a function of the
 * arguments), else null; calls land in the web call log. Events are sent by hand.
 */

const METHODS: readonly NimBridgeMethod[] = [
  'imInit',
  'imPackageId',
  'imLogin',
  'imLogout',
  'imRecentSessions',
  'imMessages',
  'imStartChat',
  'imExitChat',
  'imSendText',
  'imSendImage',
  'imSendCustom',
  'imMessageUpdate',
  'sendMessageReceipt',
  'imMarkAudioMessageRead',
  'imResendMessage',
  'onStartRecording',
  'onStopRecording',
  'onCancelRecording',
  'cleanAllBadgeNumber',
  'rsaDecrypt',
];

export type ScriptedAnswers = Partial<Record<NimBridgeMethod, unknown>>;

export interface FakeNimNative {
  /** Answers by method; change them at any time. */
  answers: ScriptedAnswers;
  /** Sends an event: a text as it is, anything else as its JSON text. */
  emit(event: unknown): void;
  /** Sends a value that is not JSON text (null, a number, ...) as it is. */
  emitValue(value: unknown): void;
  /** Reports an error on the event channel. */
  error(code: string, message?: string): void;
  /** The methods called so far, in order. */
  methods(): string[];
}

export function installFakeNimNative(answers: ScriptedAnswers = {}): FakeNimNative {
  let sink: NativeEventSink | null = null;
  registerNativeEventSource(NIM_BRIDGE_EVENT, (s) => {
    sink = s;
    return () => {
      sink = null;
    };
  });
  const fake: FakeNimNative = {
    answers,
    emit: (event) => sink?.emit(typeof event === 'string' ? event : JSON.stringify(event)),
    emitValue: (value) => sink?.emit(value),
    error: (code, message) => sink?.error(code, message),
    methods: () => webNativeCalls(NIM_BRIDGE_METHOD).map((call) => call.method),
  };
  const plugin = Object.fromEntries(
    METHODS.map((method) => [
      method,
      async (args: unknown) => {
        const answer = fake.answers[method];
        return typeof answer === 'function' ? answer(args) : (answer ?? null);
      },
    ]),
  );
  registerWebPlugin(NIM_BRIDGE_METHOD, plugin);
  return fake;
}

/** Lets the channel and the bridge's streams deliver what is under way. */
export function flushEvents(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Forgets the bridge, every native side and the call log. */
export function resetNimForTest(): void {
  NimBridge.resetForTest();
  resetNativeSides();
  clearWebNativeCalls();
}
