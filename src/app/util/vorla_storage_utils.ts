import { formatDate } from '@/base/model/json_reader';
import { type Box, box } from '@/platform/box';

/** The box of the signed-in member; erased at sign-out. */
export const spUserBoxName = 'spUser';
/** The box of the installation; kept across sign-outs. */
export const spAppBoxName = 'spApp';

/** What "serverAppId" reads as while nothing has stored it: the code word of a test server application. */
export const builtInTestServerAppId = 'vtest01';

const packageUserIdKey = 'packageUserId';
const serverAppIdKey = 'serverAppId';
const myWechatDateKey = 'senMyWechatDate';
const wechatEverSendKey = 'wechatEverSend';
const userNimAccountKey = 'userNimAccount';
const userNimTokenKey = 'userNimToken';
const userSexKey = 'userSex';
const customerSessionKey = 'customerSession';
const upgradeConfigKeyPrefix = 'todayUpgradeConfig';
const privacyShowKey = 'hadPrivacyShow';

function userBox(): Box {
  return box(spUserBoxName);
}

function appBox(): Box {
  return box(spAppBoxName);
}

function readText(from: Box, key: string, fallback = ''): string {
  const value = from.get(key);
  return typeof value === 'string' ? value : fallback;
}

function readInt(from: Box, key: string): number {
  const value = from.get(key);
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

function readBool(from: Box, key: string): boolean {
  return from.get(key) === true;
}

/** "todayUpgradeConfig" followed by today's local date, e.g. todayUpgradeConfig2024-03-07. */
function todayUpgradeConfigKey(): string {
  return `${upgradeConfigKeyPrefix}${formatDate(new Date())}`;
}

/**
 * The typed keys of the two boxes. Both boxes must have been opened (at
 * start-up) before any of these is called.
 */
export class VorlaStorageUtils {
  static async readPackageUserId(): Promise<string> {
    return readText(userBox(), packageUserIdKey);
  }

  static async setPackageUserId(value: string): Promise<void> {
    await userBox().put(packageUserIdKey, value);
  }

  static async readServerAppId(): Promise<string> {
    return readText(userBox(), serverAppIdKey, builtInTestServerAppId);
  }

  /** `time`: microseconds since the epoch. */
  static async setMyWechatDate(time: number): Promise<void> {
    await userBox().put(myWechatDateKey, time);
  }

  /** Microseconds since the epoch of the last WeChat exchange step, 0 when none. */
  static async sendMyWechatDate(): Promise<number> {
    return readInt(userBox(), myWechatDateKey);
  }

  static async setWechatEverSendShow(): Promise<void> {
    await userBox().put(wechatEverSendKey, true);
  }

  static async hadWechatEverSendShow(): Promise<boolean> {
    return readBool(userBox(), wechatEverSendKey);
  }

  /** Starts both writes, account first; readers see the new pair at once. */
  static setUserNimAccountAndToken(account: string, token: string): void {
    const user = userBox();
    void user.put(userNimAccountKey, account);
    void user.put(userNimTokenKey, token);
  }

  static getNimAccount(): string {
    return readText(userBox(), userNimAccountKey);
  }

  static getNimToken(): string {
    return readText(userBox(), userNimTokenKey);
  }

  static async setUserSex(sex: number): Promise<void> {
    return userBox().put(userSexKey, sex);
  }

  /** The sex stored at the last sign-in, or null when none is stored. */
  static getUserSex(): number | null {
    const value = userBox().get(userSexKey);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  static async setCustomerSession(sessionId: string): Promise<void> {
    await userBox().put(customerSessionKey, sessionId);
  }

  static readCustomerSession(): string {
    return readText(userBox(), customerSessionKey);
  }

  /** Marks today (local date) as the day the upgrade configuration was asked for. */
  static async setUpgradeConfig(): Promise<void> {
    await userBox().put(todayUpgradeConfigKey(), true);
  }

  static async getUpgradeConfig(): Promise<boolean> {
    return readBool(userBox(), todayUpgradeConfigKey());
  }

  static async setPrivacyShow(): Promise<void> {
    return appBox().put(privacyShowKey, true);
  }

  static getPrivacyShown(): boolean {
    return readBool(appBox(), privacyShowKey);
  }

  /** Erases the member's box; the installation's box stays. The erase is not awaited. */
  static clear(): void {
    void userBox().clear();
  }
}
