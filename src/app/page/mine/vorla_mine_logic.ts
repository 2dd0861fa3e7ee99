import { showSimpleDialog } from '@/app/dialog/vorla_simple_dialog';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { VorlaWebUtil } from '@/app/util/vorla_web_util';
import { httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { Controller, Get } from '@/platform/get';
import { TEMP_DIRECTORY_PATH, TempDirectory } from '@/platform/temp_directory';
import { personalLabelsBody, saveUserBasicInfo } from '../edit_user_info/base_info_save';
import type { PersonalLabelResult } from '../registration/personal_label/personal_label_logic';
import { VorlaMineState } from './vorla_mine_state';

/** A customer-service id must be longer than this to be used. */
const CUSTOMER_ID_MIN_EXCLUSIVE = 6;

/** The three counters of the member block, in their order. */
export const MINE_COUNTERS = ['关注', '被关注', '查看过我'] as const;
/** The items of the shortcut card, in their order. */
export const MINE_CARD_ITEMS = ['相册', '关于我', '认证中心'] as const;
/** The rows under the card, in their order. */
export const MINE_OPTIONS = ['在线客服', '意见反馈', '清除缓存', '隐私政策', '使用协议', '设置'] as const;

/** The counter's text: the number up to 99, "99+" above. */
export function counterText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/**
 * The own tab ("我的"): the doors to the member's lists, album, profile,
 * verification and membership, feedback, settings, the legal pages, the
 * online customer service and the cache of temporary files.
 */
export class VorlaMineLogic extends Controller {
  private _customerBusy = false;

  constructor(readonly state: VorlaMineState = new VorlaMineState()) {
    super();
  }

  override onReady(): void {
    void UserInfoController.getUserInfo();
    void this._getCacheSize();
  }

  /** A tap on one of the six rows, by its label. */
  onClickOptionsView(label: string): void {
    switch (label) {
      case '在线客服':
        void this._onClickOnlineCustomer();
        break;
      case '意见反馈':
        void Get.toNamed('/feedback');
        break;
      case '清除缓存':
        this._showCacheDialog();
        break;
      case '隐私政策':
        void VorlaWebUtil.toPrivacy();
        break;
      case '使用协议':
        void VorlaWebUtil.toAgreement();
        break;
      case '设置':
        void Get.toNamed('/setting');
        break;
    }
  }

  /** A tap on an item of the shortcut card, by its title. */
  onClickMiddleCardItem(label: string): void {
    switch (label) {
      case '相册':
        this.onJumpMyAlbum();
        break;
      case '关于我':
        void this._editPersonalLabel();
        break;
      case '认证中心':
        void Get.toNamed('/AuthenticationCenterPage');
        break;
    }
  }

  /**
   * "关于我": the label page with the member's labels; its "确定" saves the
   * chosen labels as the profile editor's "关于自己" does (then the member's
   * record is loaded again, and a failure shows its text). Left by back, it
   * saves nothing.
   */
  private async _editPersonalLabel(): Promise<void> {
    const labels = Get.find(UserInfoController).userInfo.peek().personageLabels;
    const result = await Get.toNamed<PersonalLabelResult>('/personalLabelPage', {
      arguments: JSON.stringify(labels.map((item) => item.toJson())),
    });
    if (!result) return;
    await saveUserBasicInfo(personalLabelsBody(result.selectLabelList));
  }

  /** A tap on one of the three counters, by its label. */
  onClickVisitorView(label: string): void {
    switch (label) {
      case '关注':
        void Get.toNamed('/peopleMeLikePage');
        break;
      case '被关注':
        void Get.toNamed('/peopleLikeMePage');
        break;
      case '查看过我':
        void Get.toNamed('/peopleVisitMePage');
        break;
    }
  }

  /** The member's own album. */
  onJumpMyAlbum(): void {
    void Get.toNamed('/myAlbum');
  }

  onClickEditUserInfo(): void {
    void Get.toNamed('/editUserInfo');
  }

  /** The membership entrance of male members. */
  onClickVipCenter(): void {
    void Get.toNamed('/vipCenter');
  }

  /**
   * The online customer service: looks up the service's IM account, opens the
   * session with the IM bridge, reports it, stores it as "customerSession"
   * and opens the chat. A tap while this runs is ignored.
   */
  async _onClickOnlineCustomer(): Promise<void> {
    if (this._customerBusy) return;
    this._customerBusy = true;
    try {
      let customerId: string | undefined;
      await httpManager.requestBean<string>(
        Endpoints.getCustomer.path,
        'String',
        (id) => {
          customerId = id;
        },
        { tellNetworkFailure: true },
      );
      if (!customerId || customerId.length <= CUSTOMER_ID_MIN_EXCLUSIVE) return;
      let opened: boolean;
      try {
        opened = await NimBridge.instance().startChat(customerId);
      } catch (failure) {
        common_util.print(failure);
        opened = false;
      }
      if (!opened) return;
      await this.sendCustomerMsg(customerId);
      void VorlaStorageUtils.setCustomerSession(customerId);
      void Get.toNamed('/chatPage', { arguments: { sessionId: customerId, chatName: '', avater: '' } });
    } finally {
      this._customerBusy = false;
    }
  }

  /** Tells the service that the customer-service chat `id` was opened; its answer is not used. */
  sendCustomerMsg(id: string): Promise<void> {
    return httpManager.requestBean<string>(Endpoints.getCustomer.path, 'String', () => undefined, {
      params: { accid: id },
      isShowLoading: false,
    });
  }

  _showCacheDialog(): void {
    showSimpleDialog(() => void this.onClickClearCache(), '确定要清除本地缓存？', { commit: '清除' });
  }

  /** Deletes the cached files, then measures the directory again. */
  async onClickClearCache(): Promise<void> {
    await this._clearCache();
    void this._getCacheSize();
  }

  /** Measures the temporary directory into `cacheSizeText` and redraws. */
  async _getCacheSize(): Promise<void> {
    const bytes = await this._cacheSize(TEMP_DIRECTORY_PATH);
    this.state.cacheSizeText = VorlaCommonUtils.getFormatSize(bytes);
    this.update();
  }

  /** The total length in bytes of the files below `directory`; links are not followed. */
  async _cacheSize(directory: string): Promise<number> {
    return TempDirectory.size(directory);
  }

  /**
   * Deletes every file and link of the temporary directory; directories stay.
   * Links are never followed, an entry that cannot be deleted is kept, and a
   * second call while a clearing runs waits for that one instead of walking again.
   */
  async _clearCache(): Promise<void> {
    const report = await TempDirectory.clearCache();
    if (report.kept.length > 0) common_util.print(`cache entries kept: ${report.kept.length}`);
  }
}
