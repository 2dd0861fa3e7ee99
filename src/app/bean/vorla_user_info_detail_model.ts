import type { ReactNode } from 'react';
import type { VorlaCityBean } from './vorla_city_bean';
import type { Label } from './vorla_label_bean';

/** The working copy of the registration and profile form, with the steps of the profile-field sheet. */
export class VorlaUserInfoDetailModel {
  /** 1 male, 0 female, 2 not chosen. */
  sex = 2;
  nickName = '';
  /** The chosen height as the picker shows it, e.g. "175cm". */
  height = '';
  /** The chosen weight as the picker shows it, e.g. "60kg". */
  weight = '';
  birthday: Date | undefined = undefined;
  /** The input elements of the profile-field sheet, one per step. */
  stepElements: ReactNode[] = [];
  /** Index of the current step in `stepElements`. */
  stepIndex = 0;
  selectedCities: (VorlaCityBean | undefined)[] = [];
  selectedLabels: (Label | undefined)[] = [];
  wechat = '';
  declaration = '';

  /**
   * Called by the first step's inputs after each change. It looks whether the step is complete but keeps
   * no result; nothing depends on it.
   */
  checkStep1IsOver(): void {
    const complete =
      this.nickName !== '' &&
      this.height !== '' &&
      this.weight !== '' &&
      this.birthday !== undefined &&
      this.birthday.getFullYear() !== 1900;
    void complete;
  }
}
