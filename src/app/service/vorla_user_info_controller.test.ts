/*
 * Runs the static loaders of `UserInfoController` against mock HTTP replies and checks what
 * reaches the models, the storage, the toasts and the route stack. The loaders look the controller
 * up through `Get`, so the setup registers a fresh one and the tests inspect that same instance. A
 * test that needs a special reply installs its handler first, then calls the loader and waits for
 * it.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator } from '@/platform/get';
import * as loading from '@/platform/loading';
import { showToast } from '@/platform/toast';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { apiRoute } from '../../../mock/config';
import { fail, ok } from '../../../mock/envelope';
import { switchFixture } from '../../../mock/fixtures/config';
import { userInfoFixture } from '../../../mock/fixtures/member';
import { server } from '../../../mock/node';
import { UserInfoController } from './vorla_user_info_controller';

// The factory replaces the whole module, so the duration constant has to be supplied beside the
// mocked function.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), TOAST_DURATION_MS: 2000 }));

installAppHarness();

let service: UserInfoController;

// The toast mock is shared by the whole file, so its calls are cleared here. The pages are
// registered before the first navigation, which leaves `/Splashing` as the starting route.
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  service = Get.put(new UserInfoController());
  await signInAs('13800000003');
  Get.setPages(['/Splashing', '/MainPage', '/infoReview'].map((name) => ({ name, page: () => name })));
  Get.toNamed('/Splashing');
});

/**
 * Must run before the load it is meant for; `set` overrides fields of the default member and
 * `omit` drops them from the reply.
 */
function replyProfile(set: Record<string, unknown>, omit: string[] = []) {
  server.use(
    http.get(apiRoute('/api/user/getUserBasicInfo'), () => ok(userInfoFixture(undefined, { set, omit }))),
  );
}

describe('member information', () => {
  it('maps the reply into the model and notifies once', async () => {
    const seen = vi.fn();
    service.userInfo.subscribe(seen);
    await UserInfoController.getUserInfo();
    const model = service.userInfo.value;
    expect(model).toMatchObject({
      userId: '100003',
      name: '王浩然',
      phone: '13800000003',
      sex: 1,
      vipType: 1,
    });
    expect(model.birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(model.vipOverTime).toBe('2035-03-01');
    // The fields are written into the existing model without notifying; the single `refresh()`
    // afterwards gives the one call.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(await VorlaStorageUtils.readPackageUserId()).toBe('pkg_100003');
  });

  // From 1 March 10:00 to 4 March 09:59 is 2 days 23 h 59 min, truncated to 2, which is below 3,
  // so the tag is set. One minute later the result is 3 and it is not. The last row spans 1 day
  // but fails the `vipType >= 1` condition.
  it.each([
    ['2 whole days of VIP after registering', 1, '2024-03-04T09:59:00', true],
    ['3 whole days', 1, '2024-03-04T10:00:00', false],
    ['no membership whatever the dates', 0, '2024-03-02T10:00:00', false],
  ])('free tag: %s', async (_name, vipType, overTime, expected) => {
    replyProfile({ vipType, registerTime: '2024-03-01T10:00:00', overTime });
    await UserInfoController.getUserInfo();
    expect(service.userInfo.value.freeTag).toBe(expected);
  });

  it('leaves the free tag and VIP end unchanged without the dates, stores an empty package user id', async () => {
    // Values a fresh load would not leave by accident: the end date is written only if the reply
    // has one, the tag only if both dates are there. The package user id has no such condition and
    // falls back to an empty string.
    service.userInfo.value.freeTag = true;
    service.userInfo.value.vipOverTime = '2030-01-01';
    replyProfile({}, ['registerTime', 'overTime', 'packageUserId']);
    await UserInfoController.getUserInfo();
    expect(service.userInfo.value.freeTag).toBe(true);
    expect(service.userInfo.value.vipOverTime).toBe('2030-01-01');
    expect(await VorlaStorageUtils.readPackageUserId()).toBe('');
  });

  it('reads the three counts, the weight and the personalised label', async () => {
    replyProfile({ myLikeNum: 3, likeMeNum: 5, lookMeNum: 7, weight: 60, personalizedLabel: '爱旅行' });
    await UserInfoController.getUserInfo();
    expect(service.userInfo.value).toMatchObject({
      myLikeNum: 3,
      likeMeNum: 5,
      lookMeMum: 7,
      weight: 60,
      label: '爱旅行',
    });
  });

  it('notifies on every load, even when nothing changed', async () => {
    const seen = vi.fn();
    service.userInfo.subscribe(seen);
    await UserInfoController.getUserInfo();
    await UserInfoController.getUserInfo();
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal as a toast and keeps the model', async () => {
    server.use(http.get(apiRoute('/api/user/getUserBasicInfo'), () => fail(2, '服务繁忙')));
    await UserInfoController.getUserInfo();
    expect(showToast).toHaveBeenCalledWith('服务繁忙');
    expect(service.userInfo.value.userId).toBe('');
  });
});

describe('switches', () => {
  // `wechat` is the opposite of the other three, so a switch read from the wrong field shows up.
  // On Android `apple: 1` still gives `appleOn: false`, because that switch also requires iOS.
  const ON = { shelfState: 1, wechat: 0, apple: 1, treasure: 1 };
  const OFF = { shelfState: 0, wechat: 1, apple: 0, treasure: 0 };
  it.each([
    ['android', 'huawei', 'on', ON, { shelfOn: true, wechatOn: false, treasureOn: true, appleOn: false }],
    ['ios', 'ios', 'on', ON, { shelfOn: true, wechatOn: false, treasureOn: true, appleOn: true }],
    ['ios', 'ios', 'off', OFF, { shelfOn: false, wechatOn: true, treasureOn: false, appleOn: false }],
  ] as const)(
    'on %s (%s) with the switches %s',
    async (platform, storeChannel, _switches, reply, expected) => {
      setDeviceProfileForTest({ platform, storeChannel });
      server.use(
        http.get(apiRoute('/api/user/getChannelPo'), ({ request }) => {
          expect(new URL(request.url).searchParams.get('h5Flag')).toBe('1');
          return ok(switchFixture({ ...reply, payName: null }));
        }),
      );
      // The flag starts as true, so it is lowered first; otherwise the final check would pass
      // without any write.
      service.showWechat.value = false;
      await UserInfoController.getSwitchInfo();
      // `getSwitchInfo` does not wait for the WeChat answer, which sets `showWechat` in a later
      // step.
      await settle();
      expect(service.switchInfo.value).toMatchObject({ ...expected, payName: undefined });
      expect(service.showWechat.value).toBe(true);
    },
  );
});

describe('sex test', () => {
  it.each([
    ['13800000001', 'runs the next step', ['/Splashing'], 1],
    ['13800000005', 'runs the next step for a member who still has to choose', ['/Splashing'], 1],
    ['13800000004', 'opens the review page alone', ['/infoReview'], 0],
  ])('%s %s', async (phone, _name, routes, nextCalls) => {
    // Replaces the member signed in by the setup, since the answer depends on who asks.
    await signInAs(phone);
    const next = vi.fn();
    UserInfoController.checkUserSex(next);
    // `checkUserSex` returns once the request is started, so there is no promise to await.
    await settle(20);
    expect(navigator.routes.map((r) => r.name)).toEqual(routes);
    expect(next).toHaveBeenCalledTimes(nextCalls);
  });

  it('toasts a failure and goes nowhere', async () => {
    server.use(http.get(apiRoute('/api/user/checkSex'), () => fail(2, '请稍后再试')));
    const next = vi.fn();
    UserInfoController.checkUserSex(next);
    await settle(20);
    expect(showToast).toHaveBeenCalledWith('请稍后再试');
    expect(next).not.toHaveBeenCalled();
  });
});

describe('requests behind the screens', () => {
  // The sex test is wrapped in a promise that resolves through either callback, `next` or
  // `onFailed`; a review answer would call neither and leave it pending.
  it.each([
    ['the member record', () => UserInfoController.getUserInfo()],
    ['the switches', () => UserInfoController.getSwitchInfo()],
    ['the sex test', () => new Promise<void>((resolve) => UserInfoController.checkUserSex(resolve, resolve))],
  ])('%s shows no loading overlay', async (_name, load) => {
    const overlay = vi.spyOn(loading, 'showLoading');
    await load();
    expect(overlay).not.toHaveBeenCalled();
  });
});

describe('profile-field steps', () => {
  it('moves to the next step until the last one', () => {
    const detail = service.userDetail.value;
    detail.stepElements = ['a', 'b', 'c'];
    // With three steps, index 1 moves to 2; there 2 + 1 equals the length, so the second call
    // returns false and leaves the index alone.
    detail.stepIndex = 1;
    expect(UserInfoController.haveNextStep()).toBe(true);
    expect(detail.stepIndex).toBe(2);
    expect(UserInfoController.haveNextStep()).toBe(false);
    expect(detail.stepIndex).toBe(2);
  });
});
