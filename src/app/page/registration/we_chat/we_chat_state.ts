/** The WeChat id page's state. */
export class WeChatState {
  /** The id field's text. */
  wechatText = '';
  /** The typed id is not acceptable: the error line shows and "保存" does nothing. */
  invalid = true;
  /** The switch "对VIP用户显示微信", as the service last accepted it. */
  isShowWeChat = true;
  /** A change of the switch is on its way to the service. */
  switching = false;
}
