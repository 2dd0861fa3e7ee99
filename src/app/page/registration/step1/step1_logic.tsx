import { showDialog } from '@/base/widget/overlay';
import { Controller, Get } from '@/platform/get';
import { loadAppName } from '../app_name';
import { STEP1_ROUTE, STEP2_ROUTE } from '../registration_routes';
import { SexConfirmDialog } from './sex_confirm_dialog';
import { FIRST_BIRTHDAY, LAST_BIRTHDAY, Step1State } from './step1_state';

/**
 * Registration step 1 ("/RegistrationPage"). Its controller stays registered
 * while steps 2 and 3 run above it: they read the sex and the birth date here.
 */
export class Step1Logic extends Controller {
  readonly state = new Step1State();

  override onInit(): void {
    void this.getAppName();
  }

  getAppName(): Promise<void> {
    return loadAppName(this, this.state);
  }

  /** A tap on a sex button, also on the one already chosen. */
  onSexTap(isMale: boolean): void {
    this.state.isMale = isMale;
    this.update();
  }

  /** The wheels moved; a date outside the offered years is not taken. */
  onBirthdayChange(date: Date): void {
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    if (day < FIRST_BIRTHDAY() || day > LAST_BIRTHDAY()) return;
    this.state.birthday = day;
    this.update();
  }

  /** "下一步": the sex cannot be changed later, so the member confirms it first. */
  async onNext(): Promise<void> {
    if (this.isClosed || Get.currentRoute !== STEP1_ROUTE) return;
    const confirmed = await showDialog<boolean>({ builder: (close) => <SexConfirmDialog close={close} /> });
    if (confirmed !== true || this.isClosed || Get.currentRoute !== STEP1_ROUTE) return;
    void Get.toNamed(STEP2_ROUTE);
  }
}
