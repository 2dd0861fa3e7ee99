/*
 * Maps the app's 37 route names to page builders and hands the same table to each reader. Six
 * entries build their page from code imported at the top; the other 31 go through `lazyPage` with
 * an `import()` that runs only when its function is called. The first read of `getPages` calls
 * `buildPages`, and later reads return the stored array. Importing one of the lazy pages at the
 * top as well would pull it out of its own chunk.
 */
import type { ReactNode } from 'react';
import buildVorlaLogin from '@/app/page/login/vorla_login_route';
import { NotBuiltPage } from '@/app/page/not_built/not_built_page';
import buildSplashing from '@/app/page/splashing/splashing_route';
import buildVerification from '@/app/page/verification/verification_route';
import { type GetPage, lazyPage } from '@/platform/get';

/**
 * Serves three routes that share one page and differ in the name and title passed in. The `page`
 * callbacks take no parameters, so the route is given again as text and has to match the entry's
 * `name`.
 */
function notBuilt(route: string, title: string): ReactNode {
  return <NotBuiltPage route={route} title={title} />;
}

/**
 * Null until the first read of `getPages`. Nothing in this module sets it back, so the table lasts
 * as long as the module does.
 */
let pages: readonly GetPage[] | null = null;

/**
 * Every named route of the app and the page it opens, in one table. Pages
 * past the login road are their own chunks, fetched when their route first
 * opens (`lazyPage`).
 */
export const AppRoute = {
  /** The route table, built once when first read. */
  get getPages(): readonly GetPage[] {
    // `??=` calls `buildPages` only while `pages` is null, so later reads get the identical array.
    pages ??= buildPages();
    return pages;
  },
};

/**
 * The `import()` paths are written as literals because a bundler finds the chunks by reading them
 * from the source. Names must be unique, and the table's test fixes the count at 37,
 * '/VideoAuthPage' at index 26 and '/faceRecognitionWeb' as the last entry, so adding or moving a
 * route can mean updating that test.
 */
function buildPages(): readonly GetPage[] {
  return [
    // The splash, the consent dialog and the login road are in the first chunk.
    { name: '/Splashing', page: () => buildSplashing() },
    lazyPage('/MainPage', () => import('@/app/page/main/main_route')),
    { name: '/LoginHomePage', page: () => buildVorlaLogin() },
    { name: '/verificationPage', page: () => buildVerification() },
    lazyPage('/publish', () => import('@/app/page/publish/publish_route')),
    lazyPage('/noticePage', () => import('@/app/page/notice/notice_route')),
    lazyPage('/chatPage', () => import('@/app/page/chat/chat_route')),
    lazyPage('/web', () => import('@/app/page/web/web_route')),
    lazyPage('/setting', () => import('@/app/page/setting/vorla_setting_route')),
    lazyPage('/editUserInfo', () => import('@/app/page/edit_user_info/vorla_edit_user_info_route')),
    lazyPage('/logoutCodePage', () => import('@/app/page/logout/logout_code_route')),
    lazyPage('/logoutPage', () => import('@/app/page/logout/logout_route')),
    lazyPage('/RegistrationPage', () => import('@/app/page/registration/step1/step1_route')),
    lazyPage('/RegistrationStep2Page', () => import('@/app/page/registration/step2/step2_route')),
    lazyPage('/RegistrationStep3Page', () => import('@/app/page/registration/step3/step3_route')),
    lazyPage('/aboutUs', () => import('@/app/page/setting/vorla_about_us_route')),
    lazyPage('/feedback', () => import('@/app/page/feedback/vorla_feedback_route')),
    lazyPage('/publishMoment', () => import('@/app/page/publish_moment/publish_moment_route')),
    { name: '/peopleLikeMePage', page: () => notBuilt('/peopleLikeMePage', '谁喜欢我') },
    { name: '/peopleVisitMePage', page: () => notBuilt('/peopleVisitMePage', '谁看过我') },
    { name: '/peopleMeLikePage', page: () => notBuilt('/peopleMeLikePage', '我喜欢的') },
    lazyPage('/userPersonal', () => import('@/app/page/user_personal/user_personal_route')),
    lazyPage(
      '/AuthenticationCenterPage',
      () => import('@/app/page/authentication/center/authentication_center_route'),
    ),
    lazyPage(
      '/AuthenticationStepPage',
      () => import('@/app/page/authentication/step/authentication_step_route'),
    ),
    lazyPage('/GoddessResultPage', () => import('@/app/page/authentication/goddess/goddess_result_route')),
    lazyPage('/GoddessPage', () => import('@/app/page/authentication/goddess/goddess_route')),
    lazyPage('/VideoAuthPage', () => import('@/app/page/video_auth/video_auth_route')),
    lazyPage('/CameraApp', () => import('@/app/page/video_auth/camera_route')),
    lazyPage('/vipCenter', () => import('@/app/page/vip_center/vip_center_route')),
    lazyPage('/myAlbum', () => import('@/app/page/album/album_route')),
    lazyPage('/infoReview', () => import('@/app/page/registration/info_review/info_review_route')),
    lazyPage('/userMoment', () => import('@/app/page/user_moment/user_moment_route')),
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
