import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomainEvent } from '@/app/config/domian/domain_event';
import { TamselAppConfig } from '@/app/config/domian/tamsel_app_config';
import { VorlaConfig } from '@/app/config/vorla_config';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { IosPayment } from '@/app/util/ios_payment';
import { eventBus } from '@/base/event';
import { LocationController } from '@/base/model/controller_loctaion';
import * as boxes from '@/platform/box';
import { cameras } from '@/platform/camera';
import { invokeIncomingCall, resetNativeSides } from '@/platform/channel/native_registry';
import { resetDeviceProfile, setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator } from '@/platform/get';
import { resetRegistry } from '@/platform/get/registry';
import { main, PUSH_SETTINGS_CHANNEL, stopStartupForTest } from './startup';

beforeEach(() => {
  boxes.resetBoxesForTest();
});

afterEach(() => {
  // Cancels the DomainEvent subscription that `main` made. Left on the shared bus, it would answer
  // events fired by a later test and raise that test's fetch count.
  stopStartupForTest();
  navigator.reset();
  resetRegistry();
  resetNativeSides();
  resetDeviceProfile();
});

describe('start-up', () => {
  it('opens spUser, then spApp, then the edition configuration, then the first route', async () => {
    const order: string[] = [];
    // Taken before the spy replaces the export; calling `boxes.openBox` inside the mock would call
    // the mock again without end.
    const realOpen = boxes.openBox;
    vi.spyOn(boxes, 'openBox').mockImplementation(async (name) => {
      order.push(`open ${name}`);
      const opened = await realOpen(name);
      // The second entry per box shows that the openings are awaited one by one. Run in parallel,
      // `open spApp` would come before `opened spUser`.
      order.push(`opened ${name}`);
      return opened;
    });
    vi.spyOn(VorlaConfig, 'init').mockImplementation(async () => {
      order.push('config');
    });
    // Reading the route inside the callback shows that the initial route was already set when the
    // frame was drawn.
    await main(() => order.push(`frame ${navigator.currentRoute}`));
    expect(order).toEqual([
      'open spUser',
      'opened spUser',
      'open spApp',
      'opened spApp',
      'config',
      'frame /Splashing',
    ]);
  });

  it("titles the document with the edition's app name", async () => {
    VorlaConfig.resetForTest();
    setDeviceProfileForTest({ platform: 'android', appName: '测试名' });
    await main(() => undefined);
    expect(document.title).toBe('测试名');
  });

  it('goes on with an empty camera list on a device without cameras', async () => {
    setDeviceProfileForTest({ cameras: [] });
    const runApp = vi.fn();
    await main(runApp);
    expect(cameras).toEqual([]);
    expect(runApp).toHaveBeenCalledOnce();
    // The app-wide services are registered before the first frame.
    expect(Get.isRegistered(LocationController)).toBe(true);
    expect(Get.isRegistered(UserInfoController)).toBe(true);
  });

  it("follows the App Store's purchase updates on iOS, whose code comes after the first frame", async () => {
    const follow = vi.spyOn(IosPayment, 'initState').mockImplementation(() => undefined);
    setDeviceProfileForTest({ platform: 'ios' });
    const runApp = vi.fn();
    await main(runApp);
    expect(runApp).toHaveBeenCalledOnce();
    // `main` starts the import of the payment code without awaiting it, so the call can come after
    // `main` has resolved and has to be waited for.
    await vi.waitFor(() => expect(follow).toHaveBeenCalledOnce());
  });

  it('runs the remote domain switch for every DomainEvent, also before the SDKs start', async () => {
    const fetch = vi.spyOn(TamselAppConfig, 'getPngSource').mockResolvedValue();
    await main(() => undefined);
    eventBus.fire(new DomainEvent());
    // The second event shows that the subscription outlives the first one: two events, two
    // fetches.
    eventBus.fire(new DomainEvent());
    await Promise.resolve();
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('answers every push-settings call with no result', async () => {
    await main(() => undefined);
    await expect(
      invokeIncomingCall(PUSH_SETTINGS_CHANNEL, 'updateAPNsToken', new Uint8Array([1, 2])),
    ).resolves.toBeNull();
    // An unknown method name gets the same null, since the handler looks at neither the name nor
    // the arguments.
    await expect(invokeIncomingCall(PUSH_SETTINGS_CHANNEL, 'somethingElse', null)).resolves.toBeNull();
  });
});
