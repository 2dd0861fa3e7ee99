import { createSharedProvider } from '@/platform/provider';
import type { NIMProvider } from './vorla_nim_provider';

// The application frame holds the scope from the first frame on, while the provider's own code (and the IM
// bridge under it) comes with the first screen that looks it up: every such screen imports it, and its
// module hands the scope its factory as it loads.
let makeProvider: (() => NIMProvider) | undefined;
let shared: NIMProvider | undefined;
let refreshMemberModel: () => void = () => undefined;

/** Called by the provider's module as it loads: how the scope makes the shared provider. */
export function provideNIMProviderFactory(make: () => NIMProvider): void {
  makeProvider = make;
}

/**
 * Sets what a forced sign-out does to the signed-in member's record: it asks
 * the member's observable record to notify its observers without a change
 * (set up by the member service at start-up).
 */
export function setMemberModelRefresh(refresh: (() => void) | null): void {
  refreshMemberModel = refresh ?? (() => undefined);
}

/** Runs what `setMemberModelRefresh` set. */
export function refreshMemberRecord(): void {
  refreshMemberModel();
}

const nimScope = createSharedProvider(
  () => {
    if (!makeProvider) throw new Error('The IM provider was looked up before its code was loaded');
    shared = makeProvider();
    return shared;
  },
  (provider) => {
    if (shared === provider) shared = undefined;
    provider.dispose();
  },
);

/**
 * Offers the one shared `NIMProvider` to every screen below it; the provider
 * is made when a screen first looks it up. The application frame holds it
 * outermost.
 */
export const NIMProviderScope = nimScope.SharedProvider;

/** The shared provider, made on the first look-up (no re-rendering: see `useNIMProvider`). */
export const useSharedNIMProvider = nimScope.useShared;

/**
 * The shared provider for code outside the views (sign-in and sign-out);
 * undefined while no screen has looked it up.
 */
export function sharedNIMProvider(): NIMProvider | undefined {
  return shared;
}
