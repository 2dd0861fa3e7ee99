import { Controller } from '@/platform/get';

/** The under-review page's state: it holds nothing. */
export class InfoReviewState {}

/** The under-review page ("/infoReview"): a notice whose only control closes the app. */
export class InfoReviewLogic extends Controller {
  readonly state = new InfoReviewState();
}
