import { SEED_MEMBERS } from '@mock/db/seed';
import { linkStandInImServer, standInImDirectory } from '@mock/im_directory';
import { linkImServer, resetImServer } from '@mock/im_server';
import { server } from '@mock/node';
import { type MockParams, readParams } from '@mock/request';
import { afterEach, beforeEach } from 'vitest';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { dismissAllOverlays } from '@/base/widget/overlay';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { resetNimForTest } from '@/im_plugin/nim_test_support';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Get, navigator } from '@/platform/get';
import { installWebIm } from '@/platform/web/nim_bridge/web';
import { signInAs } from '@/test/app_harness';

/**
 * Chat tests over the stand-in and the simulated IM with the stand-in's
 * directory: a seed member signed in to both, the service's IM messages
 * delivered, the routes the chat opens, requests counted by path.
 */

export const MAN = SEED_MEMBERS[0];
export const WOMAN = SEED_MEMBERS[1];
export const VIP_MAN = SEED_MEMBERS[2];
export const UNVERIFIED_WOMAN = SEED_MEMBERS[3];

/** Routes the chat opens, as plain placeholders. */
const ROUTES = ['/MainPage', '/chatPage', '/vipCenter', '/AuthenticationCenterPage'];

/** Paths of the requests sent so far, in order. */
export const requestPaths: string[] = [];

/** The parameters (query and body) of each request sent so far, in order, with its path. */
const requestParams: { path: string; params: Promise<MockParams> }[] = [];

export function installChatHarness(): void {
  const onRequest = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname;
    requestPaths.push(path);
    requestParams.push({ path, params: readParams(request.clone()) });
  };
  beforeEach(() => {
    requestPaths.length = 0;
    requestParams.length = 0;
    server.events.on('request:start', onRequest);
    setDeviceProfileForTest({ im: { replyDelayMs: 0 } });
    installWebIm({ directory: standInImDirectory() });
    linkStandInImServer();
    resetImServer();
  });
  afterEach(() => {
    server.events.removeListener('request:start', onRequest);
    dismissAllOverlays();
    linkImServer(null);
    resetNimForTest();
  });
}

/** Signs `member` in to the service and the IM, loads the member record, and opens the IM session with `peer`. */
export async function signIn(
  member: (typeof SEED_MEMBERS)[number],
  peer?: string,
): Promise<UserInfoController> {
  await signInAs(member.phone);
  const service = Get.put(new UserInfoController());
  await UserInfoController.getUserInfo();
  await NimBridge.instance().login(member.imAccount, member.imToken);
  if (peer) await NimBridge.instance().startChat(peer);
  Get.setPages(ROUTES.map((name) => ({ name, page: () => name })));
  void Get.toNamed('/MainPage');
  return service;
}

/** The parameters of every request sent to `path` so far, in order. */
export function sentParams(path: string): Promise<MockParams[]> {
  return Promise.all(requestParams.filter((r) => r.path === path).map((r) => r.params));
}

export function count(path: string): number {
  return requestPaths.filter((p) => p === path).length;
}

export function topRoute(): string | undefined {
  return navigator.routes.at(-1)?.name;
}
