import type { VorlaAuthentication } from '@/app/bean/vorla_authentication';
import type { VorlaUserInfoBean } from '@/app/bean/vorla_user_info_bean';
import { AuthVideoSuccess } from '@/app/event/auth_video_success';
import { FaceRecognitionSuccessEvent } from '@/app/event/face_recognition_success_event';
import { Endpoints } from '@/app/net/endpoints';
import { UserInfoController } from '@/app/service/vorla_user_info_controller';
import { eventBus } from '@/base/event';
import { httpManager, NetworkFailureNotice } from '@/base/http';
import { Controller, Get } from '@/platform/get';
import {
  AuthenticationState,
  GODDESS_DONE_TITLE,
  GODDESS_REVIEW_TIP,
  GODDESS_REVIEW_TITLE,
  GODDESS_TITLE,
  GODDESS_USED_UP_TIP,
  PERSON_DONE_TITLE,
  PERSON_PASSED_TIP,
  PERSON_REVIEW_TIP,
  PERSON_REVIEW_TITLE,
  PERSON_TITLE,
  TIP_AMBER,
  TIP_GREEN,
  TIP_RED,
} from './authentication_state';

export const USER_INFO_PATH = Endpoints.getUserInfo.path;
export const AUTH_COUNT_PATH = Endpoints.getAuthenticationCount.path;

/** Goddess applications a member may make. */
export const GODDESS_APPLICATIONS_MAX = 3;

/** Which application count the member's status asks for next. */
export type CountRequest = 'person' | 'goddess' | null;

/** Applies the member's verification status to the cards; answers the count to ask for next. */
export function applyAuthStatus(state: AuthenticationState, sex: number, authStatus: number): CountRequest {
  // Sex 0 means a woman here; other values hide the goddess card.
  state.isWoman = sex === 0;
  switch (authStatus) {
    case 0:
      // Goddess verification stays closed until the real-person step is done. The person card is
      // left alone, because its count decides it.
      if (state.isWoman) {
        state.goddessEnabled = false;
        state.goddessTitle = GODDESS_TITLE;
      }
      return 'person';
    case 1:
    // Status 2 includes the real-person step, so both share these lines; only a woman with status
    // 1 still needs the goddess count.
    case 2:
      state.personEnabled = false;
      state.personTitle = PERSON_DONE_TITLE;
      state.tip = PERSON_PASSED_TIP;
      state.tipColor = TIP_GREEN;
      if (authStatus === 2) {
        state.goddessEnabled = false;
        state.goddessTitle = GODDESS_DONE_TITLE;
        return null;
      }
      return state.isWoman ? 'goddess' : null;
    // Other values, such as 3 or -1, change no card and ask for nothing, so on a fresh state both
    // cards stay disabled.
    default:
      return null;
  }
}

/** Applies the member's real-person applications. */
export function applyPersonCount(state: AuthenticationState, answer: VorlaAuthentication): void {
  // A state of 1 or more is an application under review, which blocks a second one.
  if (answer.state >= 1) {
    state.personEnabled = false;
    state.personTitle = PERSON_REVIEW_TITLE;
    state.tip = PERSON_REVIEW_TIP;
    state.tipColor = TIP_GREEN;
  } else {
    state.personEnabled = true;
    state.personTitle = PERSON_TITLE;
  }
}

/** Applies the member's goddess applications. */
export function applyGoddessCount(state: AuthenticationState, answer: VorlaAuthentication): void {
  // Review is tested before the count, so a member whose third application is pending sees the
  // review notice and not the used-up one.
  if (answer.state >= 1) {
    state.goddessEnabled = false;
    state.goddessTitle = GODDESS_REVIEW_TITLE;
    state.tip = GODDESS_REVIEW_TIP;
    state.tipColor = TIP_AMBER;
  } else if ((answer.count ?? 0) < GODDESS_APPLICATIONS_MAX) {
    // Reached with a count of 0, 1 or 2, or with none; at 3 the comparison fails and the branch
    // below applies. The strip keeps the passed notice set with the status.
    state.goddessEnabled = true;
    state.goddessTitle = GODDESS_TITLE;
  } else {
    state.goddessEnabled = false;
    state.goddessTitle = GODDESS_TITLE;
    state.tip = GODDESS_USED_UP_TIP;
    state.tipColor = TIP_RED;
  }
}

/**
 * The verification centre: where the member stands in real-person and goddess verification. It
 * loads the member on set-up and again after every face recognition or video verification.
 */
export class AuthenticationLogic extends Controller {
  constructor(readonly state: AuthenticationState = new AuthenticationState()) {
    super();
  }

  override onInit(): void {
    void this._start();
  }

  private async _start(): Promise<void> {
    await this.getUserInfo();
    if (this.isClosed) return;
    // The reload after the member's own verification: a failure for the network is told, once.
    this.listenTo(
      eventBus.on(AuthVideoSuccess).listen(() => void this.getUserInfo(new NetworkFailureNotice())),
    );
    this.listenTo(
      eventBus
        .on(FaceRecognitionSuccessEvent)
        .listen(() => void this.getUserInfo(new NetworkFailureNotice())),
    );
  }

  /**
   * Loads the member and then the count the status asks for. With `notice`, a failure of either for the
   * network is told to the member (once); without, as on opening, it shows nothing.
   */
  getUserInfo(notice?: NetworkFailureNotice): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return httpManager.requestBean<VorlaUserInfoBean>(
      USER_INFO_PATH,
      'VorlaUserInfoBean',
      (bean) => this._onUserInfo(bean, notice),
      { tellNetworkFailure: notice },
    );
  }

  private _onUserInfo(bean: VorlaUserInfoBean, notice?: NetworkFailureNotice): void {
    const service = Get.tryFind(UserInfoController);
    service?.userInfo.mutate((model) => {
      model.userId = bean.userId;
      model.name = bean.nickName;
      model.phone = bean.phone;
      model.headerUrl = bean.headImg;
      model.sex = bean.sex ?? 0;
      model.authState = bean.authStatus ?? 0;
      model.vipType = bean.vipType ?? 0;
      model.myLikeNum = bean.myLikeNum ?? 0;
      model.likeMeNum = bean.likeMeNum ?? 0;
      model.lookMeMum = bean.lookMeNum ?? 0;
      model.wechatShow = bean.wechatShow ?? 0;
    });
    if (this.isClosed) return;
    const next = applyAuthStatus(this.state, bean.sex ?? 0, bean.authStatus ?? 0);
    if (next === 'person') void this.checkPerson(notice);
    else if (next === 'goddess') void this.checkAuthenticationCount(notice);
    this.update();
  }

  /** The member's real-person applications. */
  checkPerson(notice?: NetworkFailureNotice): Promise<void> {
    return this._count('1', (answer) => applyPersonCount(this.state, answer), notice);
  }

  /** The member's goddess applications. */
  checkAuthenticationCount(notice?: NetworkFailureNotice): Promise<void> {
    return this._count('2', (answer) => applyGoddessCount(this.state, answer), notice);
  }

  private _count(
    type: string,
    apply: (answer: VorlaAuthentication) => void,
    notice?: NetworkFailureNotice,
  ): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return httpManager.requestBean<VorlaAuthentication>(
      AUTH_COUNT_PATH,
      'VorlaAuthentication',
      (answer) => {
        if (this.isClosed) return;
        apply(answer);
        this.update();
      },
      { params: { type, state: '0' }, tellNetworkFailure: notice },
    );
  }

  onClickPerson(): void {
    // The page's buttons pass on taps even when greyed out, so this flag is what keeps a disabled
    // card from navigating.
    if (this.state.personEnabled) void Get.toNamed('/AuthenticationStepPage');
  }

  onClickGoddess(): void {
    if (this.state.goddessEnabled) void Get.toNamed('/GoddessPage');
  }
}
