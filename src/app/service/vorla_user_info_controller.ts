import type { VorlaSwitchBean } from '@/app/bean/vorla_switch_bean';
import { VorlaSwitchModel } from '@/app/bean/vorla_switch_model';
import type { VorlaUserInfoBean } from '@/app/bean/vorla_user_info_bean';
import { VorlaUserInfoDetailModel } from '@/app/bean/vorla_user_info_detail_model';
import { VorlaUserInfoModel } from '@/app/bean/vorla_user_info_model';
import { VorlaConfig } from '@/app/config/vorla_config';
import { SignInEndpoints } from '@/app/net/sign_in_endpoints';
import { VorlaStorageUtils } from '@/app/util/vorla_storage_utils';
import { errorText, httpManager, type NetworkFailureNotice } from '@/base/http';
import { formatDate } from '@/base/model/json_reader';
import { Platform } from '@/platform/device_info';
import { Controller, Get, Rx } from '@/platform/get';
import { showToast } from '@/platform/toast';

const MICROSECONDS_PER_DAY = 86_400_000_000;

/**
 * The signed-in member's profile, the registration form, the service's
 * switches and a few flags, for every screen; registered once at start-up.
 */
export class UserInfoController extends Controller {
  readonly userInfo = new Rx(new VorlaUserInfoModel());
  readonly userDetail = new Rx(new VorlaUserInfoDetailModel());
  readonly switchInfo = new Rx(new VorlaSwitchModel());
  readonly showWechat = new Rx(true);
  readonly umChannel = new Rx('');
  readonly justRegistered = new Rx(false);
  /** Counts the sessions that ended: a reply asked for in an earlier session is dropped. */
  private _session = 0;

  get session(): number {
    return this._session;
  }

  /**
   * Forgets the member who leaves (sign-out, a logout forced by the service, account removal): the
   * profile, the registration form, the switches and the flags go back to their state at start-up, so
   * nothing of one member reaches the next. The store channel, which is the device's, stays.
   */
  endSession(): void {
    this._session += 1;
    this.userInfo.value = new VorlaUserInfoModel();
    this.userDetail.value = new VorlaUserInfoDetailModel();
    this.switchInfo.value = new VorlaSwitchModel();
    this.showWechat.value = true;
    this.justRegistered.value = false;
  }

  /**
   * Loads the member's basic information into `userInfo`; a refusal is shown as a toast. A reply that
   * arrives after the session ended is dropped. With `notice` (a reload the member asked for) a failure
   * for the network is told too.
   */
  static getUserInfo(notice?: NetworkFailureNotice): Promise<void> {
    const session = Get.tryFind(UserInfoController)?.session;
    return httpManager.requestBean<VorlaUserInfoBean>(
      SignInEndpoints.getUserInfo.path,
      'VorlaUserInfoBean',
      (bean) => {
        const service = Get.find(UserInfoController);
        if (service.session !== session) return;
        void VorlaStorageUtils.setPackageUserId(bean.packageUserId ?? '');
        applyUserInfo(service.userInfo.peek(), bean);
        service.userInfo.refresh();
      },
      { isShowLoading: false, tellNetworkFailure: notice },
    );
  }

  /** Loads the switches of this edition and channel, then whether WeChat is offered. */
  static getSwitchInfo(): Promise<void> {
    return httpManager.requestBean<VorlaSwitchBean>(
      SignInEndpoints.getSwitchInfo.path,
      'VorlaSwitchBean',
      (bean) => {
        const service = Get.find(UserInfoController);
        applySwitches(service.switchInfo.peek(), bean);
        service.switchInfo.refresh();
        void VorlaConfig.openWechat().then((show) => {
          service.showWechat.value = show;
        });
      },
      { isShowLoading: false, params: { h5Flag: '1' } },
    );
  }

  /**
   * The service's sex test: 1 (under review) replaces every route by the
   * review page; any other answer runs `next`. A failure is shown as a toast of
   * its message, then `onFailed` runs. Returns once the request is started.
   */
  static checkUserSex(next: () => void, onFailed?: () => void): void {
    void httpManager.requestBean<number>(
      SignInEndpoints.checkUserSex.path,
      'int',
      (answer) => {
        if (answer === 1) {
          void Get.offAllNamed('/infoReview');
        } else {
          next();
        }
      },
      {
        isShowLoading: false,
        error: (info) => {
          showToast(errorText(info.msg));
          onFailed?.();
        },
      },
    );
  }

  /** Moves the profile-field sheet to its next step; false on the last one. */
  static haveNextStep(): boolean {
    const detail = Get.find(UserInfoController).userDetail;
    const model = detail.peek();
    if (model.stepElements.length === model.stepIndex + 1) return false;
    model.stepIndex += 1;
    detail.refresh();
    return true;
  }
}

/** Copies the reply into the member model, field by field. */
export function applyUserInfo(model: VorlaUserInfoModel, bean: VorlaUserInfoBean): void {
  model.userId = bean.userId;
  model.name = bean.nickName;
  model.phone = bean.phone;
  model.headerUrl = bean.headImg;
  model.sex = bean.sex ?? 0;
  model.birthday = formatDate(bean.birthday);
  model.authState = bean.authStatus ?? 0;
  model.vipType = bean.vipType ?? 0;
  model.myLikeNum = bean.myLikeNum ?? 0;
  model.likeMeNum = bean.likeMeNum ?? 0;
  model.lookMeMum = bean.lookMeNum ?? 0;
  model.headMatchResult = bean.headMatchResult;
  model.weChatNumber = bean.wechat;
  model.wechatShow = bean.wechatShow ?? 0;
  model.weight = bean.weight ?? 0;
  model.profession = bean.profession;
  model.address = bean.address;
  model.label = bean.personalizedLabel ?? '';
  model.personageLabels = bean.personageLabels;
  model.china = bean.china;
  model.slogan = bean.declaration;
  model.height = bean.height ?? 0;
  if (bean.overTime) model.vipOverTime = formatDate(bean.overTime);
  if (bean.registerTime && bean.overTime) {
    model.freeTag = (bean.vipType ?? 0) >= 1 && wholeDaysBetween(bean.registerTime, bean.overTime) < 3;
  }
}

/** Whole days from `from` to `to`, the fraction dropped toward zero. */
function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc(((to.getTime() - from.getTime()) * 1000) / MICROSECONDS_PER_DAY);
}

function applySwitches(model: VorlaSwitchModel, bean: VorlaSwitchBean): void {
  model.treasureOn = bean.treasure === 1;
  model.payName = bean.payName;
  model.wechatOn = bean.wechat === 1;
  model.shelfOn = bean.shelfState === 1;
  model.appleOn = bean.apple === 1 && Platform.isIOS;
}
