/*
 * Puts a new controller into Get, then returns the page element for the route.
 */
import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { InfoReviewLogic } from './info_review_logic';
import { InfoReviewPage } from './info_review_page';

/** "/infoReview": no argument. */
export default function buildPage(): ReactNode {
  Get.put(new InfoReviewLogic());
  return <InfoReviewPage />;
}
