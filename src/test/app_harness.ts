import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { appEntityFactory } from '@/app/net/vorla_entity';
import { spAppBoxName, spUserBoxName } from '@/app/util/vorla_storage_utils';
import { BaseConfig } from '@/base/config/base_config';
import { loadHttpClient } from '@/base/http/http_manager';
import { LoginUtils } from '@/base/utils/login_utils';
import { openBox, resetBoxesForTest } from '@/platform/box';
import { resetNativeSides } from '@/platform/channel';
import { resetDeviceProfile } from '@/platform/device_profile';
import { navigator } from '@/platform/get';
import { resetRegistry } from '@/platform/get/registry';
import { hideLoading } from '@/platform/loading';
import { resetPreferencesForTest } from '@/platform/preferences';
import { clearWebNativeCalls, installWebNativeSides, loadWebNativeSides } from '@/platform/web';
import { TEST_API_BASE } from '../../mock/config';
import { mockDb } from '../../mock/db/mock_db';
import { SEED_MEMBERS, tokenFor } from '../../mock/db/seed';
import { server } from '../../mock/node';

/**
 * Wires a test file to the app as it runs after start-up: the stand-in
 * answering at an absolute API base, the entity factory, both boxes open,
 * the web native sides, and a clean registry, route stack and device profile
 * before each test.
 */
export function installAppHarness(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  beforeEach(async () => {
    resetBoxesForTest();
    resetPreferencesForTest();
    resetDeviceProfile();
    mockDb.reset();
    BaseConfig.resetForTest();
    BaseConfig.setApiDomain(TEST_API_BASE);
    BaseConfig.factory = appEntityFactory();
    // The location and SMS sides are here, as in the app once its first screen has painted.
    await loadWebNativeSides();
    installWebNativeSides();
    clearWebNativeCalls();
    await openBox(spUserBoxName);
    await openBox(spAppBoxName);
    // Requests go out at once, as in the app after its first request.
    await loadHttpClient();
  });

  afterEach(() => {
    server.resetHandlers();
    navigator.reset();
    resetRegistry();
    resetNativeSides();
    hideLoading();
  });
}

/** Signs a seed member in (by phone) as a login would: the token is stored. */
export async function signInAs(phone: string): Promise<void> {
  const member = SEED_MEMBERS.find((m) => m.phone === phone);
  if (!member) throw new Error(`no seed member with phone ${phone}`);
  await LoginUtils.saveToken(tokenFor(member.userId));
}

/** Lets pending replies and their callbacks run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
