import type { ReactNode } from 'react';
import buildAuthenticationCenter from '@/app/page/authentication/center/authentication_center_route';
import buildGoddessResult from '@/app/page/authentication/goddess/goddess_result_route';
import buildGoddess from '@/app/page/authentication/goddess/goddess_route';
import buildAuthenticationStep from '@/app/page/authentication/step/authentication_step_route';
import { VorlaFeedbackLogic } from '@/app/page/feedback/vorla_feedback_logic';
import { VorlaFeedbackPage } from '@/app/page/feedback/vorla_feedback_page';
import { VorlaLoginLogic } from '@/app/page/login/vorla_login_logic';
import { VorlaLoginPage } from '@/app/page/login/vorla_login_page';
import { LogoutCodeLogic } from '@/app/page/logout/logout_code_logic';
import { LogoutCodePage } from '@/app/page/logout/logout_code_page';
import { LogoutLogic } from '@/app/page/logout/logout_logic';
import { LogoutPage } from '@/app/page/logout/logout_page';
import { MainLogic } from '@/app/page/main/main_logic';
import { MainPage } from '@/app/page/main/main_page';
import { MainState } from '@/app/page/main/main_state';
import { NotBuiltPage } from '@/app/page/not_built/not_built_page';
import { VorlaAboutUsLogic } from '@/app/page/setting/vorla_about_us_logic';
import { VorlaAboutUsPage } from '@/app/page/setting/vorla_about_us_page';
import { VorlaSettingLogic } from '@/app/page/setting/vorla_setting_logic';
import { VorlaSettingPage } from '@/app/page/setting/vorla_setting_page';
import { SplashingLogic } from '@/app/page/splashing/splashing_logic';
import { SplashingPage } from '@/app/page/splashing/splashing_page';
import { VerificationLogic } from '@/app/page/verification/verification_logic';
import { VerificationPage } from '@/app/page/verification/verification_page';
import buildCamera from '@/app/page/video_auth/camera_route';
import buildVideoAuth from '@/app/page/video_auth/video_auth_route';
import buildVipCenter from '@/app/page/vip_center/vip_center_route';
import buildFaceWeb from '@/app/page/web/face_web_route';
import { WebLogic } from '@/app/page/web/web_logic';
import { WebPage } from '@/app/page/web/web_page';
import { Get, type GetPage } from '@/platform/get';

function notBuilt(route: string, title: string): ReactNode {
  return <NotBuiltPage route={route} title={title} />;
}

let pages: readonly GetPage[] | null = null;

/** Every named route of the app and the page it opens, in one table. */
export const AppRoute = {
  /** The route table, built once when first read. */
  get getPages(): readonly GetPage[] {
    pages ??= buildPages();
    return pages;
  },
};

function buildPages(): readonly GetPage[] {
  return [
    {
      name: '/Splashing',
      page: () => {
        Get.put(new SplashingLogic());
        return <SplashingPage />;
      },
    },
    {
      name: '/MainPage',
      page: () => {
        Get.put(new MainLogic(new MainState()));
        return <MainPage />;
      },
    },
    {
      name: '/LoginHomePage',
      page: () => {
        Get.put(new VorlaLoginLogic());
        return <VorlaLoginPage />;
      },
    },
    {
      name: '/verificationPage',
      page: () => {
        Get.put(new VerificationLogic());
        return <VerificationPage />;
      },
    },
    { name: '/publish', page: () => notBuilt('/publish', '发布活动') },
    { name: '/noticePage', page: () => notBuilt('/noticePage', '通知') },
    { name: '/chatPage', page: () => notBuilt('/chatPage', '聊天') },
    {
      name: '/web',
      page: () => {
        Get.put(new WebLogic());
        return <WebPage />;
      },
    },
    {
      name: '/setting',
      page: () => {
        Get.put(new VorlaSettingLogic());
        return <VorlaSettingPage />;
      },
    },
    { name: '/editUserInfo', page: () => notBuilt('/editUserInfo', '编辑资料') },
    {
      name: '/logoutCodePage',
      page: () => {
        Get.put(new LogoutCodeLogic());
        return <LogoutCodePage />;
      },
    },
    {
      name: '/logoutPage',
      page: () => {
        Get.put(new LogoutLogic());
        return <LogoutPage />;
      },
    },
    { name: '/RegistrationPage', page: () => notBuilt('/RegistrationPage', '注册') },
    { name: '/RegistrationStep2Page', page: () => notBuilt('/RegistrationStep2Page', '注册') },
    { name: '/RegistrationStep3Page', page: () => notBuilt('/RegistrationStep3Page', '注册') },
    {
      name: '/aboutUs',
      page: () => {
        Get.put(new VorlaAboutUsLogic());
        return <VorlaAboutUsPage />;
      },
    },
    {
      name: '/feedback',
      page: () => {
        Get.put(new VorlaFeedbackLogic());
        return <VorlaFeedbackPage />;
      },
    },
    { name: '/publishMoment', page: () => notBuilt('/publishMoment', '发布动态') },
    { name: '/peopleLikeMePage', page: () => notBuilt('/peopleLikeMePage', '谁喜欢我') },
    { name: '/peopleVisitMePage', page: () => notBuilt('/peopleVisitMePage', '谁看过我') },
    { name: '/peopleMeLikePage', page: () => notBuilt('/peopleMeLikePage', '我喜欢的') },
    { name: '/userPersonal', page: () => notBuilt('/userPersonal', '个人主页') },
    { name: '/AuthenticationCenterPage', page: () => buildAuthenticationCenter() },
    { name: '/AuthenticationStepPage', page: () => buildAuthenticationStep() },
    { name: '/GoddessResultPage', page: () => buildGoddessResult() },
    { name: '/GoddessPage', page: () => buildGoddess() },
    { name: '/VideoAuthPage', page: () => buildVideoAuth() },
    { name: '/CameraApp', page: () => buildCamera() },
    { name: '/vipCenter', page: () => buildVipCenter() },
    { name: '/myAlbum', page: () => notBuilt('/myAlbum', '相册') },
    { name: '/infoReview', page: () => notBuilt('/infoReview', '资料审核') },
    { name: '/userMoment', page: () => notBuilt('/userMoment', '动态') },
    { name: '/vorlaSelectInfoPage', page: () => notBuilt('/vorlaSelectInfoPage', '身高体重') },
    { name: '/professionPage', page: () => notBuilt('/professionPage', '职业') },
    { name: '/weChat', page: () => notBuilt('/weChat', '微信') },
    { name: '/personalLabelPage', page: () => notBuilt('/personalLabelPage', '关于自己') },
    { name: '/faceRecognitionWeb', page: () => buildFaceWeb() },
  ];
}
