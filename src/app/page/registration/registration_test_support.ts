/*
 * Sets up the route table with the real builders of the registration steps and the info review
 * over a main page that is plain text, so navigation in a test registers the same controllers.
 */
import { Get, type GetPage } from '@/platform/get';
import buildInfoReview from './info_review/info_review_route';
import buildStep1 from './step1/step1_route';
import buildStep2 from './step2/step2_route';
import buildStep3 from './step3/step3_route';

/** The registration road over a stand-in main page, for controller tests. */
export function setRegistrationPages(extra: readonly GetPage[] = []): void {
  Get.setPages([
    { name: '/MainPage', page: () => 'main' },
    { name: '/RegistrationPage', page: buildStep1 },
    { name: '/RegistrationStep2Page', page: buildStep2 },
    { name: '/RegistrationStep3Page', page: buildStep3 },
    { name: '/infoReview', page: buildInfoReview },
    ...extra,
  ]);
}
