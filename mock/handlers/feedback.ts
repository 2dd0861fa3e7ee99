import { http } from 'msw';
import { Endpoints } from '@/app/net/endpoints';
import { apiRoute } from '../config';
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { requireMember } from '../request';

/**
 * Feedback: POST "/api/feedback/addFeedbackInfo", a multipart form with the parts `feedback` (text),
 * `phone` (text) and one `file` part per picture, 1 to 4, all under that one name. Every accepted feedback
 * is kept in the area below with its pictures' names, types and sizes, in the order of the parts.
 *
 * Under jsdom a FormData body loses its file names and contents on the way here (each file part arrives
 * as "blob" with its type only), so unit tests check the parts' names, count, order and types; the browser
 * delivers them whole.
 *
 * Scenario "feedback": "refuse" answers every feedback with a refusal (code 0).
 */

export const FEEDBACK_AREA = 'feedback';

/** The message of a refused feedback in the "refuse" scenario. */
export const FEEDBACK_REFUSED_MESSAGE = '提交失败，请稍后再试';

/** Generic refusal of the service for a request it cannot take. */
const REFUSED = 0;

export interface StoredFeedbackFile {
  name: string;
  type: string;
  size: number;
}

export interface StoredFeedback {
  userId: string;
  feedback: string;
  phone: string;
  files: StoredFeedbackFile[];
}

interface FeedbackArea {
  received: StoredFeedback[];
}

/** Every feedback the stand-in took, oldest first. */
export function receivedFeedback(): StoredFeedback[] {
  return mockDb.area<FeedbackArea>(FEEDBACK_AREA, () => ({ received: [] })).received;
}

const KNOWN_PARTS = new Set(['feedback', 'phone', 'file']);

/** A file part; checked by its shape, since under jsdom it is not an instance of this realm's File. */
function isFilePart(value: FormDataEntryValue): value is File {
  return typeof value === 'object' && value !== null && 'size' in value && 'type' in value;
}

export const feedbackHandlers = [
  http.post(apiRoute(Endpoints.addFeedbackInfo), async ({ request }) => {
    const member = requireMember(request);
    if (member instanceof Response) return member;
    if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
      return fail(REFUSED, '请求格式错误');
    }
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return fail(REFUSED, '请求格式错误');
    }
    const names = [...form.keys()];
    if (names.some((name) => !KNOWN_PARTS.has(name))) return fail(REFUSED, '参数错误');
    const feedback = form.getAll('feedback');
    const phone = form.getAll('phone');
    const files = form.getAll('file');
    if (feedback.length !== 1 || typeof feedback[0] !== 'string' || feedback[0] === '') {
      return fail(REFUSED, '请填写问题描述');
    }
    if (phone.length !== 1 || typeof phone[0] !== 'string' || phone[0] === '') {
      return fail(REFUSED, '请填写联系方式');
    }
    if (files.length < 1 || files.length > 4 || !files.every(isFilePart)) {
      return fail(REFUSED, '请上传1至4张照片');
    }
    if (mockDb.scenario<string | null>('feedback', null) === 'refuse') {
      return fail(REFUSED, FEEDBACK_REFUSED_MESSAGE);
    }
    receivedFeedback().push({
      userId: member.userId,
      feedback: feedback[0],
      phone: phone[0],
      files: files
        .filter(isFilePart)
        .map((file) => ({ name: file.name ?? '', type: file.type, size: file.size })),
    });
    return ok(null);
  }),
];
