/*
 * Tests how the app swaps its API base for one named in a remotely fetched document. A typical
 * switch test serves prepared documents from the mock, runs the switch to its end, then compares
 * the base in `BaseConfig`, the value stored under `SP_DOMAIN_KEY` and the list of documents asked
 * for. Later tests cover the test edition, a switch started through the event bus, and the reading
 * of the document itself.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomainEvent } from '@/app/config/domian/domain_event';
import {
  APPLICATION_IDS,
  DOMAIN_DOCUMENT_ADDRESSES,
  PRODUCTION_API_BASE,
} from '@/app/config/operator_values';
import { VorlaConfig } from '@/app/config/vorla_config';
import { main, stopStartupForTest } from '@/app/start/startup';
import { BaseConfig } from '@/base/config/base_config';
import { eventBus } from '@/base/event';
import { NimBridge } from '@/im_plugin/nim_bridge';
import { setDeviceProfileForTest } from '@/platform/device_profile';
import { Preferences } from '@/platform/preferences';
import { installWebIm } from '@/platform/web/nim_bridge/web';
import { installAppHarness, settle, signInAs } from '@/test/app_harness';
import { TEST_API_BASE } from '../../../../mock/config';
import { type DomainDocument, mockDomainDocuments } from '../../../../mock/handlers/domain';
import { server } from '../../../../mock/node';
import { isAcceptedRemoteBase, SP_DOMAIN_KEY, TamselAppConfig } from './tamsel_app_config';
import { TamselSourceBean } from './tamsel_source_bean';

installAppHarness();

/**
 * Two different bases, so that a result shows its source: in the cases below the first document
 * names `REMOTE` and the second `OTHER_REMOTE`.
 */
const REMOTE = 'https://api-remote.vorla.example';
const OTHER_REMOTE = 'https://api-other.vorla.example';

beforeEach(() => {
  installWebIm();
  mockDomainDocuments.reset();
  VorlaConfig.resetForTest();
  // The tests start on `TEST_API_BASE`, so going back to this built-in base and making no change
  // give different results.
  VorlaConfig.domainLocal = PRODUCTION_API_BASE;
});

afterEach(() => {
  NimBridge.resetForTest();
  stopStartupForTest();
});

/** Runs one switch to its end, the fallback it starts included. */
async function runSwitch(): Promise<void> {
  // The spy still calls the real method. It is set before the switch because only calls made from
  // then on are recorded. The loop awaits each promise the fallback returned, so the checks do not
  // run too early, and does nothing when no fallback was called.
  const second = vi.spyOn(TamselAppConfig, 'getPngSource2');
  await TamselAppConfig.getPngSource();
  for (const result of second.mock.results) await result.value;
}

/**
 * A plain string is the text the document deciphers to; `body` is sent as the reply itself, which
 * is how an undecipherable reply is made.
 */
type Scenario = string | { fail: 'status' | 'network' } | { body: string };

function serve(which: DomainDocument, scenario: Scenario | undefined): void {
  // Compares with undefined and not by truthiness, since the empty string is a real scenario: a
  // document deciphering to the empty text.
  if (scenario === undefined) return;
  if (typeof scenario === 'string') mockDomainDocuments.setDocument(which, scenario);
  else if ('fail' in scenario) mockDomainDocuments.fail(which, scenario.fail);
  else mockDomainDocuments.setBody(which, scenario.body);
}

const doc = (json: Record<string, unknown>) => JSON.stringify(json);
const good = doc({ on: '1', cfg: OTHER_REMOTE });

interface SwitchCase {
  label: string;
  first: Scenario;
  second?: Scenario;
  base: string;
  stored?: string;
  requests: DomainDocument[];
}

/**
 * The cases show where the switch stops. A document that cannot be fetched, deciphered or read as
 * a bean leads on to the second; one that reads well but changes nothing, such as an `on` of "2",
 * ends it. With `on` "0" the value of `cfg` is ignored, as "whatever" shows, yet the key must be
 * there: without it the reading fails and the requests become [1, 2].
 */
const cases: SwitchCase[] = [
  {
    label: 'first document good: its base applies, the second is not fetched',
    first: doc({ on: '1', cfg: REMOTE }),
    base: REMOTE,
    stored: REMOTE,
    requests: [1],
  },
  {
    label: 'first answering an error status, second good',
    first: { fail: 'status' },
    second: good,
    base: OTHER_REMOTE,
    stored: OTHER_REMOTE,
    requests: [1, 2],
  },
  {
    label: 'first unreachable, second good',
    first: { fail: 'network' },
    second: good,
    base: OTHER_REMOTE,
    stored: OTHER_REMOTE,
    requests: [1, 2],
  },
  {
    label: 'first undecipherable, second good',
    first: { body: 'not the cipher!' },
    second: good,
    base: OTHER_REMOTE,
    stored: OTHER_REMOTE,
    requests: [1, 2],
  },
  {
    label: 'first deciphering to something that is not JSON, second good',
    first: 'no json here',
    second: good,
    base: OTHER_REMOTE,
    stored: OTHER_REMOTE,
    requests: [1, 2],
  },
  {
    label: 'first deciphering to a JSON list, second good',
    first: '["on", "1"]',
    second: good,
    base: OTHER_REMOTE,
    stored: OTHER_REMOTE,
    requests: [1, 2],
  },
  {
    label: 'first deciphering to the empty text, second good',
    first: '',
    second: good,
    base: OTHER_REMOTE,
    stored: OTHER_REMOTE,
    requests: [1, 2],
  },
  {
    label: '{"on": "1", "cfg": ""}: no change, and no second document',
    first: doc({ on: '1', cfg: '' }),
    base: TEST_API_BASE,
    requests: [1],
  },
  {
    label: '{"on": "0", "cfg": anything}: back to the built-in base, stored',
    first: doc({ on: '0', cfg: 'whatever' }),
    base: PRODUCTION_API_BASE,
    stored: PRODUCTION_API_BASE,
    requests: [1],
  },
  {
    label: '{"on": "0"} without cfg fails in both documents: no change',
    first: doc({ on: '0' }),
    second: doc({ on: '0' }),
    base: TEST_API_BASE,
    requests: [1, 2],
  },
  {
    label: 'an "on" of null or another text changes nothing',
    first: doc({ on: null, cfg: REMOTE }),
    base: TEST_API_BASE,
    requests: [1],
  },
  {
    label: 'an "on" of "2" changes nothing',
    first: doc({ on: '2', cfg: REMOTE }),
    base: TEST_API_BASE,
    requests: [1],
  },
  {
    label: 'first unreachable, second deciphering to the empty text: no change',
    first: { fail: 'network' },
    second: '',
    base: TEST_API_BASE,
    requests: [1, 2],
  },
  {
    label: 'both failing: no change',
    first: { fail: 'status' },
    second: { fail: 'status' },
    base: TEST_API_BASE,
    requests: [1, 2],
  },
];

describe('the remote domain switch', () => {
  it.each(cases)('$label', async (c) => {
    serve(1, c.first);
    serve(2, c.second);

    await runSwitch();

    expect(BaseConfig.apiDomain).toBe(c.base);
    expect(await Preferences.getString(SP_DOMAIN_KEY)).toBe(c.stored);
    expect(mockDomainDocuments.requests()).toEqual(c.requests);
  });

  it.each([
    'https://api-remote.vorla.example',
    'https://api-remote.vorla.example/',
    'https://api-remote.vorla.example/v2',
    'https://api-remote.vorla.example:8443',
  ])('accepts the cfg "%s" as an API base', (cfg) => {
    expect(isAcceptedRemoteBase(cfg)).toBe(true);
  });

  // Several of these would pass a check made only on the parsed URL: the parser drops the leading
  // space, supplies the slashes missing after `https:`, treats the backslash as a slash and
  // reports an empty query for a lone `?`. A query is refused too; a path appended after `?x=`
  // would become part of it.
  it.each([
    'http://api-remote.vorla.example',
    '//api-remote.vorla.example',
    '/api',
    'api-remote.vorla.example',
    'https:api-remote.vorla.example',
    ' https://api-remote.vorla.example',
    'javascript:alert(1)',
    'ftp://api-remote.vorla.example',
    'https://api-remote.vorla.example/?x=',
    'https://api-remote.vorla.example?',
    'https://api-remote.vorla.example#frag',
    'https://api-remote.vorla.example#',
    'https://user:pw@api-remote.vorla.example',
    'https://user@api-remote.vorla.example',
    'https://evil.example\\@api-remote.vorla.example',
    'https://api-remote.vorla.example/a b',
  ])('refuses the cfg "%s": the base stays, nothing is stored', async (cfg) => {
    serve(1, doc({ on: '1', cfg }));
    await runSwitch();
    expect(isAcceptedRemoteBase(cfg)).toBe(false);
    expect(BaseConfig.apiDomain).toBe(TEST_API_BASE);
    expect(await Preferences.getString(SP_DOMAIN_KEY)).toBeUndefined();
    // A refused address still counts as a document that was read, so the second one is not tried.
    expect(mockDomainDocuments.requests()).toEqual([1]);
  });

  it('fetches with a plain client: none of the request road headers, not even a stored token', async () => {
    // Gives the app a token and, on the next line, an app id that it could send; otherwise their
    // absence below would prove little.
    await signInAs('13800000001');
    BaseConfig.headerMap.serverAppId = 'vtest01';
    const seen: Headers[] = [];
    // Takes precedence over the mock's own handler for the first address. The 404 makes that
    // document fail, but the fallback asks the other address, so `seen` still holds one entry.
    server.use(
      http.get(DOMAIN_DOCUMENT_ADDRESSES[0], ({ request }) => {
        seen.push(request.headers);
        return new HttpResponse(null, { status: 404 });
      }),
    );
    await runSwitch();
    expect(seen).toHaveLength(1);
    for (const name of ['token', 'serverAppId', 'deviceType', 'appStore', 'deviceId']) {
      expect(seen[0]!.has(name)).toBe(false);
    }
  });

  it('the last switch to apply a document decides', async () => {
    serve(1, doc({ on: '1', cfg: REMOTE }));
    await runSwitch();
    // `cfg` still names `REMOTE`, so ending on the production base shows that `on` decided.
    serve(1, doc({ on: '0', cfg: REMOTE }));
    await runSwitch();
    expect(BaseConfig.apiDomain).toBe(PRODUCTION_API_BASE);
    expect(await Preferences.getString(SP_DOMAIN_KEY)).toBe(PRODUCTION_API_BASE);
  });
});

describe('the test edition', () => {
  it('fetches neither document, whatever starts the switch', async () => {
    BaseConfig.isTestMode = true;
    await TamselAppConfig.getPngSource();
    await TamselAppConfig.getPngSource2();
    expect(mockDomainDocuments.requests()).toEqual([]);
  });

  it('fetches nothing on a DomainEvent either', async () => {
    setDeviceProfileForTest({ platform: 'android', packageName: APPLICATION_IDS.test });
    await main(() => undefined);
    expect(BaseConfig.isTestMode).toBe(true);
    eventBus.fire(new DomainEvent());
    // With no request expected there is no condition to wait for, so pending work gets time to run
    // before the list is checked.
    await settle(20);
    expect(mockDomainDocuments.requests()).toEqual([]);
  });
});

it('a DomainEvent before the SDKs started still runs the switch', async () => {
  setDeviceProfileForTest({ platform: 'android', packageName: APPLICATION_IDS.tirvan });
  serve(1, doc({ on: '1', cfg: REMOTE }));
  await main(() => undefined);
  // Startup alone leaves the built-in base in place, so the change to `REMOTE` below comes from
  // the event.
  expect(BaseConfig.apiDomain).toBe(PRODUCTION_API_BASE);

  eventBus.fire(new DomainEvent());

  await vi.waitFor(() => expect(BaseConfig.apiDomain).toBe(REMOTE));
  expect(mockDomainDocuments.requests()).toEqual([1]);
});

describe('TamselSourceBean', () => {
  // Each row spreads into `json` and `expected`. A missing or null `on` reads as the empty text,
  // which is neither "1" nor "0" and so changes nothing in a switch.
  it.each([
    [
      { on: '1', cfg: REMOTE },
      { on: '1', cfg: REMOTE },
    ],
    [{ cfg: REMOTE }, { on: '', cfg: REMOTE }],
    [
      { on: null, cfg: '' },
      { on: '', cfg: '' },
    ],
  ])('reads %j', (json, expected) => {
    const bean = TamselSourceBean.fromJson(json);
    expect(bean.toJson()).toEqual(expected);
  });

  // The outer brackets are the row itself, so the last row passes an empty list. `on` must be text
  // when it has a value, so the number 1 is refused; `cfg` may be empty but not missing or null.
  it.each([[{ on: '1' }], [{ on: '1', cfg: null }], [{ on: 1, cfg: REMOTE }], [[]]])('refuses %j', (json) => {
    expect(() => TamselSourceBean.fromJson(json)).toThrow();
  });
});
