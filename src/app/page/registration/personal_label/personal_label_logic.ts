import type { Label } from '@/app/bean/vorla_label_bean';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { Get } from '@/platform/get';
import { fetchLabelGroups, type LabelChoice, LabelChoiceLogic } from './label_choice';
import { PersonalLabelState } from './personal_label_state';

/** The page's result: the chosen labels (records, not JSON). */
export interface PersonalLabelResult {
  selectLabelList: Label[];
}

/**
 * The personal label page ("/personalLabelPage", "关于自己"): up to 15 labels
 * from the service's categories for the signed-in member's sex.
 */
export class PersonalLabelLogic extends LabelChoiceLogic {
  readonly state: PersonalLabelState;

  constructor(selected: readonly Label[]) {
    super();
    this.state = new PersonalLabelState(selected);
  }

  override onInit(): void {
    this.update();
    void this.getUserLabel();
  }

  /** The catalogue for the member's sex (from the member model); a failure leaves the page without it. */
  async getUserLabel(): Promise<void> {
    const sex = Get.find(UserInfoController).userInfo.peek().sex;
    const groups = await fetchLabelGroups(sex);
    if (!groups || this.isClosed) return;
    this.state.choice.setGroups(groups);
    this.update();
  }

  protected get choice(): LabelChoice {
    return this.state.choice;
  }

  /** Closes the page with the chosen labels; nothing while none is chosen. */
  resultBack(): void {
    const chosen = this.state.choice.selectLabelList;
    if (this.isClosed || chosen.length === 0) return;
    const result: PersonalLabelResult = { selectLabelList: [...chosen] };
    Get.back(result);
  }
}
