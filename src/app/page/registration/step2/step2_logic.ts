import { VorlaCommonUtils } from '@/app/util/vorla_common_utils';
import { eventBus } from '@/base/event';
import { Controller, Get } from '@/platform/get';
import { loadAppName } from '../app_name';
import { pickAndCropAvatar, reviewAvatar, uploadNewHeadImg } from '../avatar_chain';
import type { ProfessionResult } from '../profession/profession_logic';
import { STEP2_ROUTE, STEP3_ROUTE } from '../registration_routes';
import { Step1Logic } from '../step1/step1_logic';
import type { HeightWeightResult } from '../vorla_select_info/vorla_select_info_logic';
import type { WeChatResult } from '../we_chat/we_chat_logic';
import { WeChatShowSavedEvent } from '../we_chat/we_chat_show_event';
import { canGoNext, Step2State } from './step2_state';

export const NICK_MAX_LENGTH = 10;

/**
 * Registration step 2 ("/RegistrationStep2Page"). Its controller stays
 * registered under step 3, which commits this form.
 */
export class Step2Logic extends Controller {
  readonly state: Step2State;

  constructor() {
    super();
    this.state = new Step2State(Get.find(Step1Logic).state.isMale);
  }

  override onInit(): void {
    void loadAppName(this, this.state);
    // The WeChat id page saves its switch on the service itself, also when it is left by back:
    // the form holds what it saved, so the next opening sends that again.
    this.listenTo(
      eventBus.on(WeChatShowSavedEvent).listen((event) => {
        this.state.isShowWeChat = event.show;
        this.update();
      }),
    );
  }

  /** Step 1's sex, read at the moment it is needed. */
  private get _isMale(): boolean {
    return Get.find(Step1Logic).state.isMale;
  }

  /** Every change of the nick-name field. */
  onNickChange(text: string): void {
    this.state.nickName = text;
    this.checkHaveToNext();
  }

  checkHaveToNext(): void {
    this.state.canNext = canGoNext(this.state);
    this.update();
  }

  /**
   * The avatar: pick one picture, crop it, compress both, upload them and
   * have the upload reviewed; the form's avatar changes only when the review
   * accepts. A tap while a new avatar is on its way does nothing.
   */
  async onClickUpload(): Promise<void> {
    if (this.isClosed || this.state.uploading) return;
    this.state.uploading = true;
    try {
      const avatar = await pickAndCropAvatar();
      if (!avatar || this.isClosed) return;
      const cropped = (await VorlaCommonUtils.imageCompress(avatar.cropped)) ?? avatar.cropped;
      const picked = (await VorlaCommonUtils.imageCompress(avatar.picked)) ?? avatar.picked;
      if (this.isClosed) return;
      const header = await uploadNewHeadImg(cropped, picked, this._isMale ? 1 : 0);
      if (!header || this.isClosed) return;
      const accepted = await reviewAvatar(header.headImg);
      if (!accepted || this.isClosed) return;
      this.state.headImg = header.headImg;
      this.checkHaveToNext();
    } finally {
      this.state.uploading = false;
    }
  }

  /** Whether this page is on top, so that a second tap on a row opens no second page. */
  private get _onTop(): boolean {
    return !this.isClosed && Get.currentRoute === STEP2_ROUTE;
  }

  async selectWeightAndHeight(): Promise<void> {
    if (!this._onTop) return;
    const result = await Get.toNamed<HeightWeightResult>('/vorlaSelectInfoPage', { arguments: this._isMale });
    if (!result || this.isClosed) return;
    this.state.weight = result.weight;
    this.state.height = result.height;
    this.checkHaveToNext();
  }

  async selectProfessionPage(): Promise<void> {
    if (!this._onTop) return;
    const result = await Get.toNamed<ProfessionResult>('/professionPage', { arguments: this._isMale });
    if (!result || this.isClosed) return;
    this.state.profession = result.profession;
    this.checkHaveToNext();
  }

  async selectWeChat(): Promise<void> {
    if (!this._onTop) return;
    const result = await Get.toNamed<WeChatResult>('/weChat', {
      arguments: { weChat: this.state.wechat, isShowWeChat: this.state.isShowWeChat },
    });
    if (!result || this.isClosed) return;
    this.state.wechat = result.weChat;
    this.state.isShowWeChat = result.isShowWeChat;
    this.checkHaveToNext();
  }

  /** "下一步": step 3, once the form is complete (a second tap while it opens does nothing). */
  toNext(): void {
    if (!this.state.canNext || !this._onTop) return;
    void Get.toNamed(STEP3_ROUTE);
  }
}
