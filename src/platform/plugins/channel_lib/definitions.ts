/** The app's own native side: store channel and build variant of the build. */
export const CHANNEL_LIB = 'CHANNEL_LIB';

export interface ChannelLibPlugin {
  /** The store channel the build was made for, such as "huawei", "xiaomi", "oppo". */
  getUmengChannel(): Promise<string>;
  /** The build variant code, such as "type2" or "type3". */
  appType(): Promise<string>;
}
