import type { Label } from '@/app/bean/vorla_label_bean';
import { ContentType, checkContentMsg } from '@/app/net/content_review';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { Completer } from '@/app/util/completer';
import { eventBus } from '@/base/event';
import { type ErrorInfo, errorText, httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { clipChars } from '@/base/utils/text_length';
import { Controller, Get } from '@/platform/get';
import { Permission } from '@/platform/permission';
import { showBottomToast } from '@/platform/toast';
import { pickAndCropAvatar, reviewAvatar, uploadNewHeadImg } from '../registration/avatar_chain';
import type { PersonalLabelResult } from '../registration/personal_label/personal_label_logic';
import type { ProfessionResult } from '../registration/profession/profession_logic';
import { NICK_MAX_LENGTH } from '../registration/step2/step2_logic';
import { InfoCode, type InfoValue, showSingleBottomInfoSheet } from '../registration/vorla_info_dilaog';
import { NICK_NAME_REFUSED_TEXT } from '../registration/vorla_info_input_nick_name';
import type { WeChatResult } from '../registration/we_chat/we_chat_logic';
import { WeChatShowSavedEvent } from '../registration/we_chat/we_chat_show_event';
import { personalLabelsBody, saveUserBasicInfo } from './base_info_save';
import { dropNickNameDraft, keepNickNameDraft, readNickNameDraft } from './nick_name_draft';
import { VorlaEditUserInfoState } from './vorla_edit_user_info_state';

export const EDIT_USER_INFO_ROUTE = '/editUserInfo';
export const HEAD_MATCH_PATH = Endpoints.checkHeadImgMatchResult.path;
export const PERMISSION_DENIED_TEXT = '权限拒绝';

/** The field codes of a one-field save. */
export const FieldCode = {
  nickName: 1001,
  height: 1002,
  weight: 1003,
  birthday: 1004,
  profession: 1005,
  address: 1006,
  labels: 1007,
  weChat: 1009,
  declaration: 1010,
  avatar: 1011,
} as const;

const showError = (info: ErrorInfo) => showBottomToast(info.toString());

/** A sheet closed by the member, without a value. */
const NO_VALUE: unique symbol = Symbol('no value');

/**
 * The profile editor ("/editUserInfo"): every change is one field sent to
 * the service at once, after which the member's record is loaded again and
 * the page redraws from it.
 */
export class VorlaEditUserInfoLogic extends Controller {
  readonly state = new VorlaEditUserInfoState();
  private _busy = false;

  /** The member whose profile this page edits, fixed when it opens. */
  private readonly _userId: string;

  constructor() {
    super();
    this._userId = this._service.userInfo.peek().userId;
    // A nick name that an earlier visit could not save is shown again, and saved when this visit ends.
    this.state.nickDraft = readNickNameDraft(this._userId);
  }

  override onInit(): void {
    // The WeChat id page saves its switch on the service itself, also when it is left by back:
    // the member's record holds what it saved, so the next opening sends that again.
    this.listenTo(eventBus.on(WeChatShowSavedEvent).listen((event) => this._holdWeChatShow(event.show)));
  }

  private get _service(): UserInfoController {
    return Get.find(UserInfoController);
  }

  /** The body of a one-field save. */
  _getUserInfoJson(value: string, code: number, selectLabelList?: readonly Label[]): Record<string, unknown> {
    switch (code) {
      case FieldCode.nickName:
        return { nickName: value };
      case FieldCode.height:
        return { height: value };
      case FieldCode.weight:
        return { weight: value };
      case FieldCode.birthday:
        return { birthday: value };
      case FieldCode.profession:
        return { profession: value };
      case FieldCode.address:
        return { address: value };
      case FieldCode.labels:
        return selectLabelList ? personalLabelsBody(selectLabelList) : {};
      case FieldCode.weChat:
        return { wechat: value };
      case FieldCode.declaration:
        return { declaration: value };
      case FieldCode.avatar:
        return { headImg: value, originalHeadImg: this.state.headerBean?.originalHeadImg ?? '' };
      default:
        return {};
    }
  }

  /** Saves one field, then loads the member's record again; a failure shows its text form. */
  onChangeBaseInfo(value: string, code: number, selectLabelList?: readonly Label[]): Promise<boolean> {
    return saveUserBasicInfo(this._getUserInfoJson(value, code, selectLabelList));
  }

  /** The form model takes the member's sex: the height and weight wheels start by it. */
  updateUserDetailSex(): void {
    this._service.userDetail.peek().sex = this._service.userInfo.peek().sex;
  }

  /** Whether this page is on top with nothing of its own under way, so that one tap opens one thing. */
  private _claim(): boolean {
    if (this.isClosed || this._busy || Get.currentRoute !== EDIT_USER_INFO_ROUTE) return false;
    this._busy = true;
    return true;
  }

  private async _run(task: () => Promise<void>): Promise<void> {
    if (!this._claim()) return;
    try {
      await task();
    } finally {
      this._busy = false;
    }
  }

  /** Opens the field sheet for `code`; the value it hands back (when one is saved) goes to `save`. */
  private _sheet(code: number, deful: string | undefined, save: (value: InfoValue) => Promise<unknown>) {
    return this._run(async () => {
      const completer = new Completer<InfoValue>();
      const closed = showSingleBottomInfoSheet(completer, code, { deful }).then(
        (): typeof NO_VALUE => NO_VALUE,
      );
      const value: InfoValue | typeof NO_VALUE = await Promise.race([completer.future, closed]);
      if (value === NO_VALUE || this.isClosed) return;
      await save(value);
    });
  }

  editHeight(): Promise<void> {
    this.updateUserDetailSex();
    const height = this._service.userInfo.peek().height;
    return this._sheet(InfoCode.height, height ? `${height}cm` : undefined, (value) =>
      this.onChangeBaseInfo(String(value).replaceAll('cm', ''), FieldCode.height),
    );
  }

  editWeight(): Promise<void> {
    this.updateUserDetailSex();
    const weight = this._service.userInfo.peek().weight;
    return this._sheet(InfoCode.weight, weight ? `${weight}kg` : undefined, (value) =>
      this.onChangeBaseInfo(String(value).replaceAll('kg', ''), FieldCode.weight),
    );
  }

  editBirthday(): Promise<void> {
    const birthday = this._service.userInfo.peek().birthday;
    return this._sheet(InfoCode.birthday, birthday || undefined, (value) =>
      this.onChangeBaseInfo(String(value), FieldCode.birthday),
    );
  }

  editCity(): Promise<void> {
    return this._sheet(InfoCode.city, undefined, (value) =>
      this.onChangeBaseInfo(String(value), FieldCode.address),
    );
  }

  editWeChat(): Promise<void> {
    return this._run(async () => {
      const info = this._service.userInfo.peek();
      const result = await Get.toNamed<WeChatResult>('/weChat', {
        arguments: { weChat: info.weChatNumber ?? '', isShowWeChat: info.wechatShow === 1 },
      });
      if (!result || this.isClosed) return;
      // The switch is on the service already (the page saved it), so it is taken before the id is
      // saved: a failed id save leaves the id as it was, with its toast, and the switch as saved.
      this._holdWeChatShow(result.isShowWeChat);
      await this.onChangeBaseInfo(result.weChat, FieldCode.weChat);
    });
  }

  /** The member's record takes the WeChat switch as the service now holds it. */
  private _holdWeChatShow(show: boolean): void {
    const info = this._service.userInfo.peek();
    const wechatShow = show ? 1 : 0;
    if (info.userId !== this._userId || info.wechatShow === wechatShow) return;
    info.wechatShow = wechatShow;
    this._service.userInfo.refresh();
  }

  editProfession(): Promise<void> {
    return this._run(async () => {
      const result = await Get.toNamed<ProfessionResult>('/professionPage', {
        arguments: this._service.userInfo.peek().sex === 1,
      });
      if (!result || this.isClosed) return;
      await this.onChangeBaseInfo(result.profession, FieldCode.profession);
    });
  }

  editPersonalLabel(): Promise<void> {
    return this._run(async () => {
      const labels = this._service.userInfo.peek().personageLabels.map((label) => label.toJson());
      const result = await Get.toNamed<PersonalLabelResult>('/personalLabelPage', {
        arguments: JSON.stringify(labels),
      });
      if (!result || this.isClosed) return;
      await this.onChangeBaseInfo('', FieldCode.labels, result.selectLabelList);
    });
  }

  /** The avatar: permissions, pick, crop, upload, review, the match test, then the save. */
  onClickUpload(): Promise<void> {
    return this._run(async () => {
      const storage = await Permission.storage.request();
      const photos = await Permission.photos.request();
      if (storage !== 'granted' && photos !== 'granted') {
        common_util.showToast(PERMISSION_DENIED_TEXT);
        return;
      }
      const avatar = await pickAndCropAvatar();
      if (!avatar || this.isClosed) return;
      const info = this._service.userInfo.peek();
      const header = await uploadNewHeadImg(avatar.cropped, avatar.picked, info.sex);
      if (!header || this.isClosed) return;
      this.state.headerBean = header;
      if (!(await reviewAvatar(header.headImg)) || this.isClosed) return;
      const match = await this._checkImageMyself(header.headImg);
      if (match === null || this.isClosed) return;
      // A verified member who is not a man keeps the old avatar unless the new photo matches her.
      if (info.authState === 0 || info.sex === 1 || match === 1) {
        await this.onChangeBaseInfo(header.headImg, FieldCode.avatar);
      }
    });
  }

  /** The head-match test of a new avatar; null after a failure (its text form shown). */
  async _checkImageMyself(url: string): Promise<number | null> {
    let result: number | null = null;
    await httpManager.requestBean<number>(
      HEAD_MATCH_PATH,
      'int',
      (answer) => {
        result = answer;
      },
      { isShowLoading: false, params: { headImgUrl: url }, error: showError },
    );
    return result;
  }

  /** The nick name the field shows: what the member typed, else the stored name. */
  nickShown(): string {
    return this.state.nickDraft ?? this._service.userInfo.peek().name;
  }

  onNickChange(text: string): void {
    this.state.nickDraft = text;
    this.update();
  }

  /**
   * Leaving the page saves a changed nick name, after the same review as
   * elsewhere; an empty or blank one is not sent, and drops the draft. Until
   * the service has taken it, the name is kept as the editor's draft. What is
   * sent and kept is held to the field's cap, also when the page goes while an
   * input method is still composing.
   */
  override onClose(): void {
    if (this.state.nickDraft === null) return;
    const info = this._service.userInfo.peek();
    // Another member now (a sign-out on the way): nothing of this one is kept or sent.
    if (info.userId !== this._userId) return;
    const draft = clipChars(this.state.nickDraft, NICK_MAX_LENGTH);
    if (draft.trim() === '') {
      dropNickNameDraft(this._userId);
      return;
    }
    if (draft === info.name) {
      dropNickNameDraft(this._userId);
      return;
    }
    keepNickNameDraft(this._userId, draft);
    void saveNickNameOnLeave(this, this._userId, draft);
  }
}

/**
 * The review, then the save with code 1001 (the page has gone; toasts still
 * tell the member). A review that could not run says why and keeps the draft
 * for the next visit; a refused name is dropped.
 */
async function saveNickNameOnLeave(
  logic: VorlaEditUserInfoLogic,
  userId: string,
  nickName: string,
): Promise<void> {
  const outcome = await checkContentMsg(
    { msg: nickName, type: ContentType.nickName },
    { error: (info) => showBottomToast(errorText(info.msg)) },
  );
  if (outcome === 'failed') return;
  if (outcome === 'refused') {
    showBottomToast(NICK_NAME_REFUSED_TEXT);
    dropNickNameDraft(userId);
    return;
  }
  if (await logic.onChangeBaseInfo(nickName, FieldCode.nickName)) dropNickNameDraft(userId);
}
