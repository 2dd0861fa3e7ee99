import type { ReactNode } from 'react';
import { VorlaLoginLogic } from '@/app/page/login/vorla_login_logic';
import { VorlaLoginPage } from '@/app/page/login/vorla_login_page';
import { NotBuiltPage } from '@/app/page/not_built/not_built_page';
import { SplashingLogic } from '@/app/page/splashing/splashing_logic';
import { SplashingPage } from '@/app/page/splashing/splashing_page';
import { VerificationLogic } from '@/app/page/verification/verification_logic';
import { VerificationPage } from '@/app/page/verification/verification_page';
import { VideoAuthLogic } from '@/app/page/video_auth/video_auth_logic';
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
    { name: '/MainPage', page: () => notBuilt('/MainPage', '首页') },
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
    { name: '/setting', page: () => notBuilt('/setting', '设置') },
    { name: '/editUserInfo', page: () => notBuilt('/editUserInfo', '编辑资料') },
    { name: '/logoutCodePage', page: () => notBuilt('/logoutCodePage', '注销账号') },
    { name: '/logoutPage', page: () => notBuilt('/logoutPage', '注销账号') },
    { name: '/RegistrationPage', page: () => notBuilt('/RegistrationPage', '注册') },
    { name: '/RegistrationStep2Page', page: () => notBuilt('/RegistrationStep2Page', '注册') },
    { name: '/RegistrationStep3Page', page: () => notBuilt('/RegistrationStep3Page', '注册') },
    { name: '/aboutUs', page: () => notBuilt('/aboutUs', '关于我们') },
    { name: '/feedback', page: () => notBuilt('/feedback', '意见反馈') },
    { name: '/publishMoment', page: () => notBuilt('/publishMoment', '发布动态') },
    { name: '/peopleLikeMePage', page: () => notBuilt('/peopleLikeMePage', '谁喜欢我') },
    { name: '/peopleVisitMePage', page: () => notBuilt('/peopleVisitMePage', '谁看过我') },
    { name: '/peopleMeLikePage', page: () => notBuilt('/peopleMeLikePage', '我喜欢的') },
    { name: '/userPersonal', page: () => notBuilt('/userPersonal', '个人主页') },
    { name: '/AuthenticationCenterPage', page: () => notBuilt('/AuthenticationCenterPage', '认证中心') },
    { name: '/AuthenticationStepPage', page: () => notBuilt('/AuthenticationStepPage', '真人认证') },
    { name: '/GoddessResultPage', page: () => notBuilt('/GoddessResultPage', '女神认证') },
    { name: '/GoddessPage', page: () => notBuilt('/GoddessPage', '女神认证') },
    {
      name: '/VideoAuthPage',
      page: () => {
        // The video verification page finds the controller registered here, before it is built.
        Get.put(new VideoAuthLogic());
        return notBuilt('/VideoAuthPage', '视频认证');
      },
    },
    { name: '/CameraApp', page: () => notBuilt('/CameraApp', '录制视频') },
    { name: '/vipCenter', page: () => notBuilt('/vipCenter', '会员中心') },
    { name: '/myAlbum', page: () => notBuilt('/myAlbum', '相册') },
    { name: '/infoReview', page: () => notBuilt('/infoReview', '资料审核') },
    { name: '/userMoment', page: () => notBuilt('/userMoment', '动态') },
    { name: '/vorlaSelectInfoPage', page: () => notBuilt('/vorlaSelectInfoPage', '身高体重') },
    { name: '/professionPage', page: () => notBuilt('/professionPage', '职业') },
    { name: '/weChat', page: () => notBuilt('/weChat', '微信') },
    { name: '/personalLabelPage', page: () => notBuilt('/personalLabelPage', '关于自己') },
    { name: '/faceRecognitionWeb', page: () => notBuilt('/faceRecognitionWeb', '人脸识别') },
  ];
}
