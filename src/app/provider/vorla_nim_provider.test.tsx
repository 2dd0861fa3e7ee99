/*
 * Drives `NIMProvider` from a fake native side: a case emits an event, waits with `flushEvents`,
 * then reads the provider's lists, unread total and notification count, or the method names the
 * fake recorded. The first group builds providers directly. The second mounts `NIMProviderScope`
 * and follows the shared provider from its first look-up to its disposal on unmount. The bridge,
 * the member refresh hook and the base configuration outlive a single provider, so they are reset
 * after each case.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '@/base/config/base_config';
import { NimBridge } from '@/im_plugin/nim_bridge';
import {
  type FakeNimNative,
  flushEvents,
  installFakeNimNative,
  resetNimForTest,
} from '@/im_plugin/nim_test_support';
import { clearWebNativeCalls } from '@/platform/web';
import { appIconBadge, setAppIconBadge } from './app_icon_badge';
import {
  NIMProvider,
  NIMProviderScope,
  setMemberModelRefresh,
  sharedNIMProvider,
  useNIMProvider,
} from './vorla_nim_provider';

let native: FakeNimNative;

// The fake has to be in place before a case builds a provider, because construction alone already
// sends the `imRecentSessions` request.
beforeEach(() => {
  native = installFakeNimNative();
});

afterEach(() => {
  resetNimForTest();
  // Null puts the no-op back, so a refresh mock from one case is not called by a later one.
  setMemberModelRefresh(null);
  BaseConfig.resetForTest();
});

const session = (id: string, unreadCount?: number) => ({
  sessionId: id,
  unreadCount,
  userInfo: {},
  lastMessage: { messageType: 0 },
});

/**
 * Ids count up from m1 in the order sent, which makes a reversed list visible.
 */
const messages = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ messageId: `m${i + 1}`, messageType: 0 }));

/**
 * Counts only what is notified after this call, so a case that sets up data first calls it after
 * the flush.
 */
function watch(provider: NIMProvider) {
  const notified = vi.fn();
  provider.addListener(notified);
  return notified;
}

describe('NIMProvider', () => {
  it('starts empty and asks for the recent sessions once', async () => {
    const provider = new NIMProvider();
    await flushEvents();

    expect(provider).toMatchObject({ totalUnread: 0, recentSessions: [], messages: [], hasMore: false });
    expect(native.methods()).toEqual(['imRecentSessions']);
  });

  it('keeps the received sessions in order and sums their unread counts, an absent count as 0', async () => {
    const provider = new NIMProvider();
    const notified = watch(provider);

    native.emit({ recentSessions: [session('a', 2), session('b', 0), session('c', 3), session('d')] });
    await flushEvents();

    expect(provider.recentSessions.map((s) => s.sessionId)).toEqual(['a', 'b', 'c', 'd']);
    // 2 + 0 + 3, with the absent count of session d taken as 0, gives 5.
    expect(provider.totalUnread).toBe(5);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('holds the messages newest first', async () => {
    const provider = new NIMProvider();

    native.emit({ messages: messages(3) });
    await flushEvents();

    expect(provider.messages.map((m) => m.messageId)).toEqual(['m3', 'm2', 'm1']);
    expect(provider.hasMore).toBe(false);
  });

  // The true rows are the multiples of 20, and a count one off either side of 20 gives false. An
  // emitted empty list also gives true, although a new provider starts with false.
  it.each([
    [0, true],
    [19, false],
    [20, true],
    [21, false],
    [40, true],
  ])('with %i messages sets hasMore %s', async (count, hasMore) => {
    const provider = new NIMProvider();
    const notified = watch(provider);

    native.emit({ messages: messages(count) });
    await flushEvents();

    expect(provider.hasMore).toBe(hasMore);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('init asks for the sessions again without a second subscription', async () => {
    const provider = new NIMProvider();
    const notified = watch(provider);

    provider.init();
    native.emit({ recentSessions: [session('a', 1)] });
    await flushEvents();

    expect(native.methods()).toEqual(['imRecentSessions', 'imRecentSessions']);
    // A second subscription would handle the one event twice and notify twice. The total alone
    // would not show it, since handling the same list again still sums to 1.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(provider.totalUnread).toBe(1);
  });

  it('clearRecentSessions empties both lists in place and the unread total, keeps hasMore, and notifies', async () => {
    const provider = new NIMProvider();
    native.emit({ recentSessions: [session('a', 4)], messages: messages(20) });
    await flushEvents();
    // The arrays themselves are kept here, so the checks below show that these same lists were
    // emptied rather than replaced by new ones.
    const sessions = provider.recentSessions;
    const list = provider.messages;
    const notified = watch(provider);

    provider.clearRecentSessions();

    expect(sessions).toEqual([]);
    expect(list).toEqual([]);
    expect(provider.totalUnread).toBe(0);
    // The 20 messages received earlier set this to true, and clearing the lists does not work it
    // out again.
    expect(provider.hasMore).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('clearMessages empties the messages without notifying', async () => {
    const provider = new NIMProvider();
    native.emit({ messages: messages(2) });
    await flushEvents();
    const notified = watch(provider);

    provider.clearMessages();

    expect(provider.messages).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('clearAllBadgeNumber clears the IM side and the icon badge and notifies', async () => {
    const provider = new NIMProvider();
    await flushEvents();
    // The badge starts as null, so it needs a number first for the later null to prove a removal.
    setAppIconBadge(7);
    const notified = watch(provider);

    provider.clearAllBadgeNumber();
    await flushEvents();

    expect(native.methods()).toContain('cleanAllBadgeNumber');
    expect(appIconBadge()).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('on a forced sign-out refreshes the member record, logs the reason and changes nothing else', async () => {
    const refresh = vi.fn();
    setMemberModelRefresh(refresh);
    BaseConfig.isTestMode = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const provider = new NIMProvider();
    const notified = watch(provider);

    // Code 2 appears in the log as `NIMKickReason.byServer`. The event reaches the member record
    // through the hook set above, while the provider's own listeners hear nothing.
    native.emit({ kickCode: 2 });
    await flushEvents();

    expect(refresh).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('NIMKickReason.byServer');
    expect(notified).not.toHaveBeenCalled();
    expect(provider.recentSessions).toEqual([]);
  });

  it('every provider receives each list; a disposed one stops following the bridge', async () => {
    const first = new NIMProvider();
    const second = new NIMProvider();
    second.dispose();

    native.emit({ recentSessions: [session('a', 1)] });
    await flushEvents();

    expect(first.totalUnread).toBe(1);
    // The total is read instead of a notification count, because a disposed notifier calls no
    // listener even if it were still receiving lists.
    expect(second.totalUnread).toBe(0);
  });

  it('does not fail when the recent sessions cannot be asked for', async () => {
    // The request made during construction throws here. The provider has to absorb that failure
    // and still be usable, with its empty list.
    native.answers.imRecentSessions = () => {
      throw new Error('no SDK');
    };

    const provider = new NIMProvider();
    await flushEvents();

    expect(provider.recentSessions).toEqual([]);
  });
});

describe('the shared provider', () => {
  function Unread(props: { label: string }) {
    const provider = useNIMProvider();
    return (
      <span data-testid={props.label}>
        {provider.totalUnread}/{provider.recentSessions.length}
      </span>
    );
  }

  it('is made when a screen first looks it up, shared by every screen, and redrawn on each notification', async () => {
    // Mounting the scope alone makes no provider, as its factory runs on the first look-up.
    const view = render(<NIMProviderScope>{null}</NIMProviderScope>);
    expect(sharedNIMProvider()).toBeUndefined();

    // Rerendering keeps the same scope mounted, so both labels look up one provider, the one
    // `sharedNIMProvider` returns to code outside the views.
    view.rerender(
      <NIMProviderScope>
        <Unread label="tab" />
        <Unread label="chat" />
      </NIMProviderScope>,
    );
    const provider = sharedNIMProvider();
    expect(provider).toBeInstanceOf(NIMProvider);

    // The event notifies outside any React handler, so `act` wraps both the emit and the flush to
    // have the redraw done before the text is read. Unread counts 2 + 1 over two sessions show as
    // 3/2.
    await act(async () => {
      native.emit({ recentSessions: [session('a', 2), session('b', 1)] });
      await flushEvents();
    });
    expect(screen.getByTestId('tab')).toHaveTextContent('3/2');
    expect(screen.getByTestId('chat')).toHaveTextContent('3/2');

    // The session list is emptied in place and keeps its identity, so the redraw to 0/0 depends on
    // the notification, not on a new array.
    act(() => provider?.clearRecentSessions());
    expect(screen.getByTestId('tab')).toHaveTextContent('0/0');
    expect(sharedNIMProvider()).toBe(provider);

    view.unmount();
    // Unmounting the scope clears the shared reference and disposes the provider; the local
    // `provider` still points to the old object, which lets its disposed flag be read.
    expect(sharedNIMProvider()).toBeUndefined();
    expect(provider?.isDisposed).toBe(true);
  });

  it('asks the one bridge for the sessions once when it is made', async () => {
    clearWebNativeCalls();
    render(
      <NIMProviderScope>
        <Unread label="tab" />
      </NIMProviderScope>,
    );
    await act(flushEvents);

    // The single request comes from the construction on the first look-up; rendering the screen
    // adds none.
    expect(native.methods()).toEqual(['imRecentSessions']);
    expect(NimBridge.instance()).toBe(NimBridge.instance());
  });
});
