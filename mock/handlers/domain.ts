import { HttpResponse, http } from 'msw';
import { DOMAIN_DOCUMENT_ADDRESSES, PRODUCTION_API_BASE } from '@/app/config/operator_values';
import { encryptForTest } from '@/platform/web/nim_bridge/test_cipher';

/** Which remote domain document: 1 is the first, 2 its fallback. */
export type DomainDocument = 1 | 2;

/** How a document fails: an error status (500), or no response at all. */
export type DomainDocumentFailure = 'status' | 'network';

interface DocumentScenario {
  /** The body as served. */
  body: string;
  failure: DomainDocumentFailure | null;
}

/** By default both documents keep the built-in base. */
const DEFAULT_TEXT = `{"on":"0","cfg":"${PRODUCTION_API_BASE}"}`;

function defaultScenario(): DocumentScenario {
  return { body: encryptForTest(DEFAULT_TEXT), failure: null };
}

let scenarios: Record<DomainDocument, DocumentScenario> = { 1: defaultScenario(), 2: defaultScenario() };
const requested: DomainDocument[] = [];

/**
 * Scenario controls of the two remote domain documents. Each document serves a text enciphered with the
 * web native side's test cipher, which the app has the native side decipher.
 */
export const mockDomainDocuments = {
  /** Serves `text` (a JSON document, or any text) enciphered; the empty text serves an empty body. */
  setDocument(which: DomainDocument, text: string): void {
    scenarios[which] = { body: encryptForTest(text), failure: null };
  },
  /** Serves `body` as it is, e.g. a text the test cipher cannot decipher. */
  setBody(which: DomainDocument, body: string): void {
    scenarios[which] = { body, failure: null };
  },
  /** Makes the document fail until it is set again. */
  fail(which: DomainDocument, failure: DomainDocumentFailure = 'status'): void {
    scenarios[which] = { ...scenarios[which], failure };
  },
  /** The documents asked for so far, in order. */
  requests(): DomainDocument[] {
    return [...requested];
  },
  /** Both documents back to their default, and the request list emptied. */
  reset(): void {
    scenarios = { 1: defaultScenario(), 2: defaultScenario() };
    requested.length = 0;
  },
};

function serve(which: DomainDocument) {
  return http.get(DOMAIN_DOCUMENT_ADDRESSES[which - 1], () => {
    requested.push(which);
    const scenario = scenarios[which];
    if (scenario.failure === 'network') return HttpResponse.error();
    if (scenario.failure === 'status') return new HttpResponse(null, { status: 500 });
    return HttpResponse.text(scenario.body, { headers: { 'Content-Type': 'image/png' } });
  });
}

/** The two remote domain documents on the operator's object storage. */
export const domainHandlers = [serve(1), serve(2)];
