import type { ReactNode } from 'react';
import buildVorlaLogin from '@/app/page/login/vorla_login_route';
import { NotBuiltPage } from '@/app/page/not_built/not_built_page';
import buildSplashing from '@/app/page/splashing/splashing_route';
import buildVerification from '@/app/page/verification/verification_route';
import { VideoAuthLogic } from '@/app/page/video_auth/video_auth_logic';
import { Get, type GetPage, lazyPage } from '@/platform/get';

function notBuilt(route: string, title: string): ReactNode {
  return <NotBuiltPage route={route} title={title} />;
}

let pages: readonly GetPage[] | null = null;

/**
 * Every named route of the app and the page it opens, in one table. Pages
 * past the login road are their own chunks, fetched when their route first
 * opens (`lazyPage`).
 */
export const AppRoute = {
  /** The route table, built once when first read. */
  get getPages(): readonly GetPage[] {
    pages ??= buildPages();
    return pages;
  },
};

function buildPages(): readonly GetPage[] {
  return [
    // The splash, the consent dialog and the login road are in the first chunk.
    { name: '/Splashing', page: () => buildSplashing() },
    lazyPage('/MainPage', () => import('@/app/page/main/main_route')),
    { name: '/LoginHomePage', page: () => buildVorlaLogin() },
    { name: '/verificationPage', page: () => buildVerification() },
    { name: '/publish', page: () => notBuilt('/publish', '发布活动') },
    { name: '/noticePage', page: () => notBuilt('/noticePage', '通知') },
    { name: '/chatPage', page: () => notBuilt('/chatPage', '聊天') },
    lazyPage('/web', () => import('@/app/page/web/web_route')),
    lazyPage('/setting', () => import('@/app/page/setting/vorla_setting_route')),
    { name: '/editUserInfo', page: () => notBuilt('/editUserInfo', '编辑资料') },
    lazyPage('/logoutCodePage', () => import('@/app/page/logout/logout_code_route')),
    lazyPage('/logoutPage', () => import('@/app/page/logout/logout_route')),
    { name: '/RegistrationPage', page: () => notBuilt('/RegistrationPage', '注册') },
    { name: '/RegistrationStep2Page', page: () => notBuilt('/RegistrationStep2Page', '注册') },
    { name: '/RegistrationStep3Page', page: () => notBuilt('/RegistrationStep3Page', '注册') },
    lazyPage('/aboutUs', () => import('@/app/page/setting/vorla_about_us_route')),
    lazyPage('/feedback', () => import('@/app/page/feedback/vorla_feedback_route')),
    { name: '/publishMoment', page: () => notBuilt('/publishMoment', '发布动态') },
    { name: '/peopleLikeMePage', page: () => notBuilt('/peopleLikeMePage', '谁喜欢我') },
    { name: '/peopleVisitMePage', page: () => notBuilt('/peopleVisitMePage', '谁看过我') },
    { name: '/peopleMeLikePage', page: () => notBuilt('/peopleMeLikePage', '我喜欢的') },
    { name: '/userPersonal', page: () => notBuilt('/userPersonal', '个人主页') },
    lazyPage(
      '/AuthenticationCenterPage',
      () => import('@/app/page/authentication/center/authentication_center_route'),
    ),
    lazyPage(
      '/AuthenticationStepPage',
      () => import('@/app/page/authentication/step/authentication_step_route'),
    ),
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
    lazyPage('/myAlbum', () => import('@/app/page/album/album_route')),
    { name: '/infoReview', page: () => notBuilt('/infoReview', '资料审核') },
    { name: '/userMoment', page: () => notBuilt('/userMoment', '动态') },
    lazyPage(
      '/vorlaSelectInfoPage',
      () => import('@/app/page/registration/vorla_select_info/vorla_select_info_route'),
    ),
    lazyPage('/professionPage', () => import('@/app/page/registration/profession/profession_route')),
    lazyPage('/weChat', () => import('@/app/page/registration/we_chat/we_chat_route')),
    lazyPage(
      '/personalLabelPage',
      () => import('@/app/page/registration/personal_label/personal_label_route'),
    ),
    lazyPage('/faceRecognitionWeb', () => import('@/app/page/web/face_web_route')),
  ];
}
