import { HttpResponse, http } from 'msw';
import { apiRoute, CONTROL_PREFIX } from '../config';
import { mockControl } from '../control';
import { ok } from '../envelope';
import { readParams } from '../request';
import { checkScenario } from '../scenarios';

function isSwitchValue(value: unknown): value is number | string | null {
  return value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * The stand-in's own endpoints: POST /__mock/reset, POST /__mock/switch and POST /__mock/scenario, each
 * with {"name", "value"}.
 */
export const controlHandlers = [
  http.post(apiRoute(`${CONTROL_PREFIX}/reset`), () => {
    mockControl.reset();
    return ok(null);
  }),
  http.post(apiRoute(`${CONTROL_PREFIX}/switch`), async ({ request }) => {
    const { name, value } = await readParams(request);
    if (typeof name !== 'string' || !name || !isSwitchValue(value)) {
      // A misuse by a test, not a refusal by the service: answered outside the envelope.
      return HttpResponse.text('expected {"name": text, "value": number, text or null}', { status: 400 });
    }
    mockControl.setSwitch(name, value);
    return ok(null);
  }),
  http.post(apiRoute(`${CONTROL_PREFIX}/scenario`), async ({ request }) => {
    const { name, value } = await readParams(request);
    if (typeof name !== 'string' || !name) {
      return HttpResponse.text('expected {"name": text, "value": ...}', { status: 400 });
    }
    const check = checkScenario(name, value);
    // A misuse by a test or a person, not a refusal by the service: answered outside the envelope.
    if (!check.ok) return HttpResponse.text(check.message, { status: 400 });
    mockControl.setScenario(name, value);
    return ok(null);
  }),
];
