/** The chat partner's WeChat id proved wrong. */
export class WechatErrorNoticeEvent {
  declare private readonly _brand: never;
}
