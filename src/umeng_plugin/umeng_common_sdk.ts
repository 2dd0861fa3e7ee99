import { umengCommonSdk } from '@/platform/plugins/umeng_common_sdk';

/** The analytics SDK's iOS application key; the same for every edition. */
export const UMENG_IOS_APP_KEY = 'b1b2b3b4b5b6b7b8b9babbbc';

/** The analytics SDK, reached over the channel "umeng_common_sdk". */
export class UmengCommonSdk {
  /**
   * Starts the analytics SDK with the Android application key, the fixed iOS key and the store channel;
   * completes with whatever the native side answers.
   */
  static initCommon(androidAppKey: string, channel: string): Promise<unknown> {
    return umengCommonSdk.initCommon([androidAppKey, UMENG_IOS_APP_KEY, channel]);
  }
}
