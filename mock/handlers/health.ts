import { http } from 'msw';
import { apiRoute, STAND_IN_PATHS } from '../config';
import { ok } from '../envelope';

/** Tells that the stand-in answers; no sign-in needed. */
export const healthHandlers = [http.get(apiRoute(STAND_IN_PATHS.health), () => ok(null))];
