/**
 * The WeChat id page's switch "对VIP用户显示微信" was saved on the service. The
 * page saves it itself, with or without a result to its opener, so an opener
 * that holds the switch takes it from here: what the member turned off stays off.
 */
export class WeChatShowSavedEvent {
  declare private readonly _brand: never;

  /** Whether VIP members may now see the id. */
  readonly show: boolean;

  constructor(show: boolean) {
    this.show = show;
  }
}
