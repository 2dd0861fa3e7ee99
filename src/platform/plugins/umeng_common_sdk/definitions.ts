/** The analytics SDK's channel. */
export const UMENG_COMMON_SDK = 'umeng_common_sdk';

/** The argument of "initCommon": the Android application key, the iOS application key, the store channel. */
export type UmengInitArgs = [androidAppKey: string, iosAppKey: string, channel: string];

export interface UmengCommonSdkPlugin {
  /** Starts the analytics SDK; answers nothing. */
  initCommon(args: UmengInitArgs): Promise<null>;
}
