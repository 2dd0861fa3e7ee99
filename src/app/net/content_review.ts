import { Endpoints } from '@/app/net/endpoints';
import { type ErrorInfo, httpManager, type RequestArgs } from '@/base/http';

/**
 * The service's content review: a picture address or a text is sent to the
 * service, which answers 1 when it accepts the content and 0 when it refuses
 * it. Registration step 2, the profile editor, the nick-name input and the
 * activity publisher all review through `checkContentMsg`.
 */

export const CHECK_CONTENT_PATH = Endpoints.checkContentMsg.path;

/** What is reviewed (the request's `type`). */
export const ContentType = {
  picture: '0',
  nickName: '3',
} as const;
export type ContentTypeCode = (typeof ContentType)[keyof typeof ContentType];

/** Where a reviewed picture comes from (the request's `source`; a nick name has none). */
export const ContentSource = {
  avatar: '9',
  activity: '1',
} as const;
export type ContentSourceCode = (typeof ContentSource)[keyof typeof ContentSource];

/** The service's answer that means accepted. */
export const CONTENT_ACCEPTED = 1;

/**
 * Whether an answer of the review accepts the content. Only 1 does: a refusal
 * (0) and any answer the client does not know count as refused, for pictures
 * and texts alike.
 */
export function isContentAccepted(answer: number): boolean {
  return answer === CONTENT_ACCEPTED;
}

/** The outcome of one review: `failed` when no answer came (the request failed or was refused). */
export type ReviewOutcome = 'accepted' | 'refused' | 'failed';

export interface ContentReviewRequest {
  /** The picture address or the text to review. */
  msg: string;
  type: ContentTypeCode;
  /** For pictures only. */
  source?: ContentSourceCode;
}

export interface ContentReviewOptions {
  /** Shows the global loading overlay while the review runs; false when absent. */
  isShowLoading?: boolean;
  /**
   * Receives a failed review (transport failure, or a refusal code of the
   * service). Without it the request road's default applies: a refusal's
   * message is shown as a centred toast, a transport failure shows nothing.
   */
  error?: (info: ErrorInfo) => void;
  /** A review the member started: a failure for the network is told (see `RequestArgs`). */
  tellNetworkFailure?: RequestArgs['tellNetworkFailure'];
}

/**
 * Sends one content review and completes with its outcome. The caller shows
 * its own message for a refusal ("照片不合法", "昵称不合法", "图片违规").
 */
export async function checkContentMsg(
  request: ContentReviewRequest,
  options: ContentReviewOptions = {},
): Promise<ReviewOutcome> {
  const params: Record<string, string> = { msg: request.msg, type: request.type };
  if (request.source !== undefined) params.source = request.source;
  let outcome: ReviewOutcome = 'failed';
  await httpManager.requestBean<number>(
    CHECK_CONTENT_PATH,
    'int',
    (answer) => {
      outcome = isContentAccepted(answer) ? 'accepted' : 'refused';
    },
    {
      params,
      option: { method: 'POST' },
      isShowLoading: options.isShowLoading ?? false,
      error: options.error,
      tellNetworkFailure: options.tellNetworkFailure,
    },
  );
  return outcome;
}
