import type { Label, VorlaLabelBean } from '@/app/bean/vorla_label_bean';
import { Endpoints } from '@/app/net/endpoints';
import { httpManager } from '@/base/http';
import * as common_util from '@/base/utils/common_util';
import { Controller } from '@/platform/get';

/**
 * The choice of personal labels that the label page and registration step 3
 * share: the catalogue's categories, the labels of the category shown, and
 * the chosen labels (at most 15, in the order chosen).
 */

export const PERSONAL_LABEL_PATH = Endpoints.getUserLabel.path;
export const MAX_LABELS = 15;
export const LABEL_LIMIT_TEXT = '最多只能选择15个标签哦！';

export class LabelChoice {
  labelGroups: VorlaLabelBean[] = [];
  /** The labels of the category whose tab was tapped last (at first the first category). */
  shownLabels: Label[] = [];
  /** The chosen labels, in the order chosen. */
  selectLabelList: Label[] = [];
  /** The index of the category shown. */
  tabIndex = 0;

  constructor(selected: readonly Label[] = []) {
    this.selectLabelList = [...selected];
  }

  /** The catalogue has arrived: the first category is shown. */
  setGroups(groups: VorlaLabelBean[]): void {
    this.labelGroups = groups;
    this.shownLabels = groups.length > 0 ? groups[0].labels : [];
    this.tabIndex = 0;
  }

  /** A tap on the tab of category `index`. */
  changeLabel(index: number): void {
    const group = this.labelGroups[index];
    if (!group) return;
    this.shownLabels = group.labels;
    this.tabIndex = index;
  }

  /** Whether a shown label is among the chosen ones (a chosen label's equality decides). */
  isChosen(label: Label): boolean {
    return this.selectLabelList.some((chosen) => chosen.equals(label));
  }

  /**
   * A tap on a label of the list: appended unless it is chosen already; with
   * 15 chosen the limit toast shows instead (also for a chosen label).
   */
  tapLabel(label: Label): void {
    if (this.selectLabelList.length >= MAX_LABELS) {
      common_util.showToast(LABEL_LIMIT_TEXT);
      return;
    }
    if (!this.isChosen(label)) this.selectLabelList.push(label);
  }

  /** A tap on a chip of the field sheet's label input: every chosen label of that name goes. */
  removeByName(name: string): void {
    this.selectLabelList = this.selectLabelList.filter((chosen) => chosen.name !== name);
  }

  /** A tap on a chosen chip: every chosen label that the tapped one equals goes. */
  removeChosen(label: Label): void {
    this.selectLabelList = this.selectLabelList.filter((chosen) => !label.equals(chosen));
  }
}

/** A controller of a page with the label chooser: its taps change the choice, then the page is built again. */
export abstract class LabelChoiceLogic extends Controller {
  protected abstract get choice(): LabelChoice;

  changeLabel(index: number): void {
    this.choice.changeLabel(index);
    this.update();
  }

  onTapLabel(label: Label): void {
    this.choice.tapLabel(label);
    this.update();
  }

  onTapChosen(label: Label): void {
    this.choice.removeChosen(label);
    this.update();
  }
}

/**
 * GET "/api/label/getPersonalLabel" with `sex` and `type` "0", without the
 * loading overlay; the categories, or null when the request failed (nothing
 * is shown for a failure).
 */
export async function fetchLabelGroups(sex: number | string): Promise<VorlaLabelBean[] | null> {
  let groups: VorlaLabelBean[] | null = null;
  await httpManager.requestList<VorlaLabelBean>(
    PERSONAL_LABEL_PATH,
    'VorlaLabelBean',
    (list) => {
      groups = list;
    },
    { isShowLoading: false, params: { sex, type: '0' }, error: () => undefined },
  );
  return groups;
}
