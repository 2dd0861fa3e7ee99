/** The service's switches for this edition and channel, as flags. */
export class VorlaSwitchModel {
  /** The VIP pay sheet offers "支付宝支付". */
  treasureOn = false;
  /** Address prefix of payment pages; absent (not empty) until a switch reply carries one. */
  payName: string | undefined = undefined;
  /** The store purchase ("苹果支付") is a pay way; only ever true on iOS. */
  appleOn = false;
  /** The full feature set; false gives the reduced variant. */
  shelfOn = false;
  /** The VIP pay sheet offers "微信支付". */
  wechatOn = false;
}
