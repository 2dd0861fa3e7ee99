import type { Label } from '@/app/bean/vorla_label_bean';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { httpManager } from '@/base/http';
import { Get } from '@/platform/get';
import { showBottomToast } from '@/platform/toast';
import { loadAppName } from '../app_name';
import { fetchLabelGroups, type LabelChoice, LabelChoiceLogic } from '../personal_label/label_choice';
import { MAIN_ROUTE } from '../registration_routes';
import { Step1Logic } from '../step1/step1_logic';
import { formatDay } from '../step1/step1_state';
import { Step2Logic } from '../step2/step2_logic';
import { Step3State } from './step3_state';

export const INIT_USER_BASIC_INFO_PATH = Endpoints.initUserBasicInfo.path;

/** The commit of the registration form, keys in the service's order. */
export interface RegistrationCommit {
  nickName: string;
  birthday: string;
  sex: string;
  headImg: string;
  originalHeadImg: string;
  wechat?: string;
  height?: string;
  weight?: string;
  profession?: string;
  personalLabels?: { labelId: string; type: string }[];
}

/** The commit map of the three steps; empty optional values are left out. */
export function registrationCommit(state: Step3State, labels: readonly Label[]): RegistrationCommit {
  const { step1State, step2State } = state;
  const map: RegistrationCommit = {
    nickName: step2State.nickName,
    birthday: formatDay(step1State.birthday),
    sex: step1State.isMale ? '1' : '0',
    headImg: step2State.headImg,
    originalHeadImg: '',
  };
  if (step2State.wechat !== '') map.wechat = step2State.wechat;
  if (step2State.height !== '') map.height = step2State.height.replaceAll('cm', '');
  if (step2State.weight !== '') map.weight = step2State.weight.replaceAll('kg', '');
  if (step2State.profession !== '') map.profession = step2State.profession;
  if (labels.length > 0) {
    map.personalLabels = labels.map((label) => ({ labelId: label.labelId, type: String(label.type) }));
  }
  return map;
}

/**
 * Registration step 3 ("/RegistrationStep3Page"): the labels, then one
 * commit of steps 1 to 3; the service's review test decides between the
 * review page and the main page.
 */
export class Step3Logic extends LabelChoiceLogic {
  readonly state: Step3State;

  constructor() {
    super();
    this.state = new Step3State(Get.find(Step1Logic).state, Get.find(Step2Logic).state);
  }

  override onInit(): void {
    void loadAppName(this, this.state);
    void this.getUserLabel();
  }

  /** The catalogue for the sex chosen in step 1; a failure offers to try again. */
  async getUserLabel(): Promise<void> {
    this.state.labelsFailed = false;
    this.update();
    const groups = await fetchLabelGroups(this.state.step1State.isMale ? '1' : '0');
    if (this.isClosed) return;
    if (groups) this.state.choice.setGroups(groups);
    else this.state.labelsFailed = true;
    this.update();
  }

  protected get choice(): LabelChoice {
    return this.state.choice;
  }

  /**
   * Label taps change the choice only until the service has taken the
   * commit: what is shown then is what was sent.
   */
  override onTapLabel(label: Label): void {
    if (!this.state.committed) super.onTapLabel(label);
  }

  override onTapChosen(label: Label): void {
    if (!this.state.committed) super.onTapChosen(label);
  }

  /**
   * The system back: refused once the commit is taken, since a second commit
   * is refused by the service; the member finishes here (the sex test).
   */
  onWillPop(): boolean {
    return !this.state.committed;
  }

  /** "完成注册": once at least one label is chosen (after a taken commit, the sex test again). */
  onFinish(): Promise<void> {
    const labels = this.state.choice.selectLabelList;
    if (labels.length === 0 && !this.state.committed) return Promise.resolve();
    return this.onCommit([...labels]);
  }

  /**
   * "跳过" (men only): the commit without labels, whatever is chosen. The
   * choice itself stays, so that a failed commit loses nothing.
   */
  onSkip(): Promise<void> {
    if (!this.state.step1State.isMale) return Promise.resolve();
    return this.onCommit([]);
  }

  /**
   * Sends the form, then the review test. A commit the service has taken is
   * not sent again: another tap only runs the review test once more.
   */
  async onCommit(labels: readonly Label[]): Promise<void> {
    const { state } = this;
    if (this.isClosed || state.committing) return;
    if (!state.committed) {
      state.committing = true;
      this.update();
      try {
        await httpManager.requestBean<unknown>(
          INIT_USER_BASIC_INFO_PATH,
          'Object',
          () => {
            state.committed = true;
          },
          {
            option: { method: 'POST' },
            params: { ...registrationCommit(state, labels) },
            error: (info) => showBottomToast(`失败${info.toString()}`),
          },
        );
      } finally {
        state.committing = false;
        if (!this.isClosed) this.update();
      }
      if (!state.committed || this.isClosed) return;
    }
    UserInfoController.checkUserSex(() => void this._toMain());
  }

  /** The member information, then the main page, which shows the new member's card. */
  private async _toMain(): Promise<void> {
    await UserInfoController.getUserInfo();
    Get.find(UserInfoController).justRegistered.value = true;
    void Get.offAllNamed(MAIN_ROUTE);
  }
}
