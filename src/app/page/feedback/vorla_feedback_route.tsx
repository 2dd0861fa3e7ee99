/*
 * Registers a new controller first, because the page looks it up as soon as it renders.
 */
import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { VorlaFeedbackLogic } from './vorla_feedback_logic';
import { VorlaFeedbackPage } from './vorla_feedback_page';

/** Feedback with pictures. */
export default function buildPage(): ReactNode {
  Get.put(new VorlaFeedbackLogic());
  return <VorlaFeedbackPage />;
}
