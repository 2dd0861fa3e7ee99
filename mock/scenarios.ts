/**
 * The catalogue of the stand-in's scenarios: every name a person or a test may set, with the values it
 * takes. `mockControl.setScenario`, `window.__mock.setScenario`, POST "/__mock/scenario" and the address
 * parameter `?mock=name:value,...` check a choice against it; an unknown name or value is refused with a
 * console message naming the known ones. The README's "Scenarios of the stand-in" has one row per entry.
 *
 * A new scenario adds one entry here (in alphabetical order) and one row to the README's table.
 */

/** One scenario: what it takes, and how a value written in the address reads. */
export interface ScenarioSpec {
  /** The values, as the messages and the README name them; the first is the default. */
  readonly values: readonly string[];
  /** Whether `value` is one this scenario takes. */
  accepts(value: unknown): boolean;
  /** The value an address text stands for, or undefined when the address cannot give one. */
  fromText(text: string): unknown;
}

function oneOf(...values: string[]): ScenarioSpec {
  return {
    values,
    accepts: (value) => typeof value === 'string' && values.includes(value),
    fromText: (text) => (values.includes(text) ? text : undefined),
  };
}

const WHOLE = /^-?\d{1,9}$/;

/** Named values, or any whole number. */
function oneOfOrWhole(...values: string[]): ScenarioSpec {
  const named = oneOf(...values);
  return {
    values: [...values, 'a whole number'],
    accepts: (value) => named.accepts(value) || Number.isInteger(value),
    fromText: (text) => named.fromText(text) ?? (WHOLE.test(text) ? Number(text) : undefined),
  };
}

/** A named default, or a whole number given as a number or as its text ("-6000"). */
function defaultOrCode(defaultValue: string, ...codes: string[]): ScenarioSpec {
  return {
    values: [defaultValue, ...codes, 'another whole number'],
    accepts: (value) =>
      value === defaultValue || Number.isInteger(value) || (typeof value === 'string' && WHOLE.test(value)),
    fromText: (text) => (text === defaultValue ? text : WHOLE.test(text) ? Number(text) : undefined),
  };
}

function whole(defaultValue: string): ScenarioSpec {
  return {
    values: [defaultValue, 'a whole number'],
    accepts: (value) => Number.isInteger(value),
    fromText: (text) => (WHOLE.test(text) ? Number(text) : undefined),
  };
}

const yesNo: ScenarioSpec = {
  values: ['false', 'true'],
  accepts: (value) => typeof value === 'boolean',
  fromText: (text) => (text === 'true' ? true : text === 'false' ? false : undefined),
};

const ID = /^[A-Za-z0-9_-]{1,32}$/;

/** A text such as an account (the address gives letters, digits, "_" and "-"). */
function text(what: string): ScenarioSpec {
  return {
    values: [what],
    accepts: (value) => typeof value === 'string' && value !== '',
    fromText: (value) => (ID.test(value) ? value : undefined),
  };
}

/** A list of user ids; the address writes them joined by "+", e.g. "100003+100001". */
const userIds: ScenarioSpec = {
  values: ['a list of user ids'],
  accepts: (value) => Array.isArray(value) && value.every((id) => typeof id === 'string' && ID.test(id)),
  fromText: (value) => {
    const ids = value.split('+');
    return ids.every((id) => ID.test(id)) ? ids : undefined;
  },
};

/** A JSON object (console and tests only: the address cannot write one). */
function record(what: string): ScenarioSpec {
  return {
    values: [what],
    accepts: (value) => value !== null && typeof value === 'object' && !Array.isArray(value),
    fromText: () => undefined,
  };
}

export const SCENARIOS: Readonly<Record<string, ScenarioSpec>> = {
  activityRelease: oneOf('accept', 'refuse'),
  activityThemes: oneOf('server', 'none'),
  album: oneOf('ok', 'refuse'),
  albumType: record('an object userId -> album kind (1 open, 2 locked)'),
  applePayNotify: oneOf('confirm', 'refuse'),
  authCounts: record('an object "<userId>:<type>" -> { count, state }'),
  chatTips: oneOf('server', 'none', 'empty'),
  chatUnlockLeft: record('an object userId -> free unlocks left'),
  contentReview: oneOfOrWhole('accept', 'refusePicture', 'refuseNickName', 'refuseAll'),
  customer: text('the customer-service IM account'),
  customerTips: oneOf('server', 'none', 'noWarnings'),
  feedback: oneOf('ok', 'refuse'),
  freeVipMembers: userIds,
  headImgUpdate: defaultOrCode('accept', '-6000', '-6200'),
  headMatch: whole('1'),
  homepage: record('an object userId -> { onlineStatus?, noBirthday?, noPictures? }'),
  homepageQuota: whole('3'),
  homePeople: oneOf('many', 'empty', 'refuse'),
  location: oneOf('granted', 'refused', 'noFix'),
  noticeLists: oneOf('server', 'empty'),
  profileHeadMatch: whole('as the seed'),
  registerUnderReview: yesNo,
  removeCondition: whole('by membership'),
  smsServerConfig: { ...oneOfOrWhole('absent'), values: ['1', '0', 'absent', 'another whole number'] },
  upgrade: oneOf('none', 'download', 'notice'),
  upgradeDownload: oneOf('ok', 'unknownLength', 'fail'),
  vipOrder: oneOf('accept', 'refuse'),
  vipPlans: oneOf('server', 'refuse'),
};

/** The outcome of a check: the value to set, or the refusal's message. */
export type ScenarioCheck = { ok: true; value: unknown } | { ok: false; message: string };

function known(): string {
  return Object.keys(SCENARIOS).sort().join(', ');
}

function specOf(name: string): ScenarioSpec | undefined {
  return Object.hasOwn(SCENARIOS, name) ? SCENARIOS[name] : undefined;
}

function refusedValue(name: string, spec: ScenarioSpec, shown: string): ScenarioCheck {
  return {
    ok: false,
    message: `stand-in: the scenario "${name}" takes ${spec.values.join(' | ')}, not ${shown}`,
  };
}

/** Checks a value set from the console or a test; null (or nothing) puts the scenario back to its default. */
export function checkScenario(name: string, value: unknown): ScenarioCheck {
  const spec = specOf(name);
  if (!spec) return { ok: false, message: `stand-in: unknown scenario "${name}"; known: ${known()}` };
  if (value === null || value === undefined || spec.accepts(value)) return { ok: true, value };
  let shown: string;
  try {
    shown = JSON.stringify(value) ?? String(value);
  } catch {
    shown = String(value);
  }
  return refusedValue(name, spec, shown);
}

/** Checks one "name:value" of the address parameter. */
export function checkAddressScenario(entry: string): ScenarioCheck & { name: string } {
  const colon = entry.indexOf(':');
  const name = colon < 0 ? entry : entry.slice(0, colon);
  const text = colon < 0 ? '' : entry.slice(colon + 1);
  const spec = specOf(name);
  if (!spec) return { name, ok: false, message: `stand-in: unknown scenario "${name}"; known: ${known()}` };
  const value = spec.fromText(text);
  if (value === undefined) return { name, ...refusedValue(name, spec, `"${text}"`) };
  return { name, ok: true, value };
}

/** The "name:value" entries of the address parameter `mock` in a query text ("?mock=a:b,c:d"). */
export function addressScenarios(search: string): string[] {
  const param = new URLSearchParams(search).get('mock');
  if (!param) return [];
  return param
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}
