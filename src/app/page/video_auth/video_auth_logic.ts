import { Controller } from '@/platform/get';

/** Controller of the video verification; the route entry registers it before the page is built. */
export class VideoAuthLogic extends Controller {
  /** The verification photo the video is compared with. */
  faceSourceUrl = '';
  /** The first frame of the uploaded video; empty while there is no video. */
  videoCoverUrl = '';
  /** Address of the uploaded video; empty while there is no video. */
  faceTargetUrl = '';
}
