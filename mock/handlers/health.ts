import { http } from 'msw';
import { apiRoute } from '../config';
import { ok } from '../envelope';

/** Tells that the stand-in answers; no sign-in needed. */
export const healthHandlers = [http.get(apiRoute('/api/__health'), () => ok(null))];
