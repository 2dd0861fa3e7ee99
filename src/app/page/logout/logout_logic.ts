import { oneDialogAtATime } from '@/app/dialog/vorla_simple_dialog';
import { Endpoints } from '@/app/net/endpoints';
import { signOutOnDevice } from '@/app/page/setting/sign_out';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { httpManager } from '@/base/http';
import { Controller, Get } from '@/platform/get';
import { LogoutState } from './logout_state';

export const REMOVE_CONDITION_PATH = Endpoints.getUserRemove.path;
export const USER_REMOVE_PATH = Endpoints.cancelAccount.path;

/** The conditions answer of an account that may be removed. */
export const CONDITION_PASSED = 1;

/** The hidden part of a phone number: the characters from index 3 up to (not including) 7. */
const MASK_START = 3;
const MASK_END = 7;

/**
 * The phone with its characters 4 to 7 replaced by "*": an 11-digit number
 * keeps its first three and last four digits ("138****0001"). A shorter text
 * is hidden as far as it reaches ("13800" gives "138**"); up to three
 * characters stay as they are.
 */
export function maskPhone(phone: string): string {
  if (phone.length <= MASK_START) return phone;
  const end = Math.min(phone.length, MASK_END);
  return phone.slice(0, MASK_START) + '*'.repeat(end - MASK_START) + phone.slice(end);
}

/**
 * The second step of the account cancellation ("/logoutPage"): the
 * conditions that the service reviews and the removal itself, after which
 * the member is signed out on the device like at sign-out (the IM side
 * included) and sees the login page.
 */
export class LogoutLogic extends Controller {
  private _removing = false;
  /** The final dialog opens once however often "注销账号" is tapped. */
  readonly askOnce = oneDialogAtATime();

  constructor(readonly state: LogoutState = new LogoutState()) {
    super();
  }

  override onInit(): void {
    this.state.maskedPhone = maskPhone(Get.find(UserInfoController).userInfo.peek().phone);
    this.update();
    void this.getUserRemove();
  }

  /** Asks whether the account may be removed; any answer but 1, or none, leaves the condition unmet. */
  getUserRemove(): Promise<void> {
    return httpManager.requestBean<number>(
      REMOVE_CONDITION_PATH,
      'int',
      (answer) => {
        this.state.conditionPassed = answer === CONDITION_PASSED;
        this.update();
      },
      { isShowLoading: false },
    );
  }

  /** Whether a removal is under way. */
  get removing(): boolean {
    return this._removing;
  }

  /** Removes the account; a second call while one runs does nothing, a refusal leaves everything as it was. */
  async cancelAccount(): Promise<void> {
    if (this._removing) return;
    this._removing = true;
    let removed = false;
    try {
      await httpManager.requestBean<unknown>(
        USER_REMOVE_PATH,
        'Object',
        () => {
          removed = true;
        },
        // Tapped by the member: a failure for the network is told, and the page stays for another try.
        { option: { method: 'POST' }, tellNetworkFailure: true },
      );
      if (removed) await signOutOnDevice();
    } finally {
      this._removing = false;
    }
  }
}
