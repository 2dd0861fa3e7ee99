import { debugPrint } from '@/base/utils/debug_print';
import {
  type NIMKickReason,
  type NIMMessage,
  type NIMRecentSession,
  nimKickReasonText,
} from '@/im_plugin/models';
import { NimBridge } from '@/im_plugin/nim_bridge';
import type { Subscription } from '@/platform/stream';
import { removeAppIconBadge } from './app_icon_badge';
import { ChangeNotifier, useChangeNotifier } from './change_notifier';
import { provideNIMProviderFactory, refreshMemberRecord, useSharedNIMProvider } from './nim_provider_scope';

export { NIMProviderScope, setMemberModelRefresh, sharedNIMProvider } from './nim_provider_scope';

/** A page of messages; a list whose length is a multiple of it may have earlier messages. */
export const MESSAGE_PAGE_SIZE = 20;

function logFailure(what: string, error: unknown): void {
  debugPrint(`NIMProvider - ${what}: ${error instanceof Error ? error.name : 'failure'}`);
}

/**
 * The IM state the screens draw: the recent sessions with their total unread
 * count, and the messages of the open chat (newest first) with a flag telling
 * whether earlier ones may exist. It follows the bridge's streams from its
 * construction on and notifies on every list it receives.
 */
export class NIMProvider extends ChangeNotifier {
  /** The sum of the sessions' unread counts (a session without a count adds 0). */
  totalUnread = 0;
  /** The last list received, in the order received. */
  recentSessions: NIMRecentSession[] = [];
  /** The last list received, newest first. */
  messages: NIMMessage[] = [];
  /** Whether earlier messages may exist: the list's length is a multiple of 20 (0 included). */
  hasMore = false;

  private readonly _bridge: NimBridge;
  private readonly _subscriptions: Subscription[];

  constructor(bridge: NimBridge = NimBridge.instance()) {
    super();
    this._bridge = bridge;
    this._loadRecentSessions();
    this._subscriptions = [
      bridge.recentSessionsStream.listen((sessions) => this._onRecentSessions(sessions)),
      bridge.messagesStream.listen((messages) => this._onMessages(messages)),
      bridge.kickReasonStream.listen((reason) => this._onKickOut(reason)),
    ];
  }

  /** Asks for the recent sessions again (after a sign-in); the answer reaches every provider. */
  init(): void {
    this._loadRecentSessions();
  }

  /** Forgets the sessions, the messages and the unread total (sign-out) and notifies. */
  clearRecentSessions(): void {
    this.recentSessions.length = 0;
    this.messages.length = 0;
    this.totalUnread = 0;
    this.notifyListeners();
  }

  /** Forgets the open chat's messages without notifying (the chat closes). */
  clearMessages(): void {
    this.messages.length = 0;
  }

  /** Clears the unread marks on the IM side and the application icon, then notifies. */
  clearAllBadgeNumber(): void {
    this._bridge.cleanAllBadgeNumber().catch((error: unknown) => logFailure('cleanAllBadgeNumber', error));
    removeAppIconBadge();
    this.notifyListeners();
  }

  /** Releases the listeners and stops following the bridge. */
  override dispose(): void {
    for (const subscription of this._subscriptions) subscription.cancel();
    super.dispose();
  }

  private _loadRecentSessions(): void {
    this._bridge.loadRecentSessions().catch((error: unknown) => logFailure('imRecentSessions', error));
  }

  private _onRecentSessions(sessions: NIMRecentSession[]): void {
    this.recentSessions = sessions;
    this.totalUnread = sessions.reduce((sum, session) => sum + (session.unreadCount ?? 0), 0);
    this.notifyListeners();
  }

  private _onMessages(messages: NIMMessage[]): void {
    this.messages = [...messages].reverse();
    this.hasMore = this.messages.length % MESSAGE_PAGE_SIZE === 0;
    this.notifyListeners();
  }

  private _onKickOut(reason: NIMKickReason): void {
    // Screens that watch the member redraw; nothing else happens here.
    refreshMemberRecord();
    debugPrint(nimKickReasonText(reason));
  }
}

provideNIMProviderFactory(() => new NIMProvider());

/** The shared provider; the calling view re-renders on each of its notifications. */
export function useNIMProvider(): NIMProvider {
  return useChangeNotifier(useSharedNIMProvider());
}
