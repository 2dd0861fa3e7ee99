import { Endpoints } from '@/app/net/endpoints';
import { eventBus } from '@/base/event';
import { httpManager } from '@/base/http';
import { Controller, Get } from '@/platform/get';
import type { WeChatArgument } from '../route_args';
import { isWeChatIdAcceptable } from './we_chat_rules';
import { WeChatShowSavedEvent } from './we_chat_show_event';
import { WeChatState } from './we_chat_state';

export const UPDATE_USER_SET_PATH = Endpoints.updateIsShowWx.path;

/** The page's result. */
export interface WeChatResult {
  weChat: string;
  isShowWeChat: boolean;
}

/**
 * The WeChat id page ("/weChat"): the id, which the opener saves, and the
 * switch that tells the service at once whether VIP members may see it.
 */
export class WeChatLogic extends Controller {
  readonly state = new WeChatState();
  constructor(private readonly _argument: WeChatArgument) {
    super();
  }

  override onInit(): void {
    const { weChat, isShowWeChat } = this._argument;
    // The opener's id goes into the field as it is: the rule applies once the member changes it.
    this.state.wechatText = weChat;
    this.state.isShowWeChat = isShowWeChat;
    // An id the opener already holds counts as acceptable until the field is changed.
    if (weChat !== '') {
      this.state.invalid = false;
      this.update();
    }
    void this.updateIsShowWx(isShowWeChat);
  }

  /**
   * Every change of the field: the text is kept as typed or pasted, and the rule decides `invalid` (the
   * error line names what an id may hold).
   */
  onTextChange(typed: string): void {
    this.state.wechatText = typed;
    this.state.invalid = !isWeChatIdAcceptable(typed);
    this.update();
  }

  onClear(): void {
    this.onTextChange('');
  }

  /**
   * Saves the switch on the service, without the loading overlay; the switch
   * moves only once the service has accepted. A tap while a change is under
   * way is ignored (the switch shows it is busy meanwhile). Each accepted
   * change is told to the openers (also when it lands after the page has gone),
   * since leaving by back hands them no result.
   */
  async updateIsShowWx(value: boolean): Promise<void> {
    if (this.isClosed || this.state.switching) return;
    this.state.switching = true;
    this.update();
    try {
      await httpManager.requestBean<unknown>(
        UPDATE_USER_SET_PATH,
        'Object',
        () => {
          this.state.isShowWeChat = value;
          this.update();
          eventBus.fire(new WeChatShowSavedEvent(value));
        },
        { isShowLoading: false, option: { method: 'POST' }, params: { wechatShow: value ? 1 : 0 } },
      );
    } finally {
      this.state.switching = false;
      if (!this.isClosed) this.update();
    }
  }

  resultBack(): void {
    if (this.isClosed || this.state.invalid) return;
    const result: WeChatResult = { weChat: this.state.wechatText, isShowWeChat: this.state.isShowWeChat };
    Get.back(result);
  }
}
