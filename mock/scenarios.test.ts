/*
 * Checks the scenario catalogue along the ways a choice comes in: as a value, as an address entry,
 * and through `mockControl`, which writes to the shared `mockDb`. The tables pair an input with
 * the exact value or part of the message expected. The last test ties the README's table to the
 * catalogue, so a scenario added to only one of them fails here.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from './control';
import { mockDb } from './db/mock_db';
import { addressScenarios, checkAddressScenario, checkScenario, SCENARIOS } from './scenarios';

// Scenario choices live in the shared `mockDb`, so one left set would reach the next test.
afterEach(() => mockDb.reset());

describe('scenario checks', () => {
  // Null passes for a scenario that does not list it, because `checkScenario` lets it through
  // before asking `accepts`.
  it.each([
    ['upgrade', 'download'],
    ['homePeople', 'empty'],
    ['contentReview', 2],
    ['smsServerConfig', 0],
    ['smsServerConfig', 'absent'],
    ['registerUnderReview', true],
    ['freeVipMembers', ['100003']],
    ['authCounts', { '100002:2': { count: 3, state: 0 } }],
    ['feedback', null],
  ])('takes %s = %j', (name, value) => {
    expect(checkScenario(name, value)).toEqual({ ok: true, value });
  });

  it.each([
    ['upgrade', 'offer', 'stand-in: the scenario "upgrade" takes none | download | notice, not "offer"'],
    ['headMatch', 'yes', 'stand-in: the scenario "headMatch" takes 1 | a whole number, not "yes"'],
    ['registerUnderReview', 'true', 'takes false | true, not "true"'],
    ['freeVipMembers', '100003', 'takes a list of user ids, not "100003"'],
  ])('refuses %s = %j, naming the values it takes', (name, value, message) => {
    const check = checkScenario(name, value);
    expect(check.ok).toBe(false);
    expect(!check.ok && check.message).toContain(message);
  });

  it('refuses an unknown name, naming every known one', () => {
    const check = checkScenario('upgrades', 'download');
    expect(!check.ok && check.message).toBe(
      `stand-in: unknown scenario "upgrades"; known: ${Object.keys(SCENARIOS).sort().join(', ')}`,
    );
    // The lookup takes own keys only; plain indexing would find the object's prototype here and
    // treat it as a spec.
    expect(checkScenario('__proto__', 'x').ok).toBe(false);
  });
});

describe('the address parameter', () => {
  it('reads "name:value" entries joined by commas', () => {
    // The encoded space is decoded and trimmed, and the trailing comma leaves an empty entry that
    // is dropped.
    expect(addressScenarios('?mock=upgrade:download,%20location:refused,')).toEqual([
      'upgrade:download',
      'location:refused',
    ]);
    expect(addressScenarios('?gallery')).toEqual([]);
  });

  it.each([
    ['upgrade:download', 'upgrade', 'download'],
    ['contentReview:2', 'contentReview', 2],
    ['smsServerConfig:absent', 'smsServerConfig', 'absent'],
    ['registerUnderReview:true', 'registerUnderReview', true],
    ['freeVipMembers:100003+100001', 'freeVipMembers', ['100003', '100001']],
  ])('%s sets %s to %j', (entry, name, value) => {
    expect(checkAddressScenario(entry)).toEqual({ name, ok: true, value });
  });

  // An entry without a colon reads as an empty text, hence `not ""`. `authCounts` refuses whatever
  // the address says, as its `fromText` gives undefined for every text.
  it.each([
    ['upgrade:offer', 'takes none | download | notice, not "offer"'],
    ['upgrade', 'takes none | download | notice, not ""'],
    ['authCounts:{}', 'takes an object'],
    ['nothing:1', 'unknown scenario "nothing"; known: activityRelease, '],
  ])('refuses %s', (entry, message) => {
    const check = checkAddressScenario(entry);
    expect(check.ok).toBe(false);
    expect(!check.ok && check.message).toContain(message);
  });
});

describe('mockControl.setScenario', () => {
  it('sets a known choice, and null puts the default back', () => {
    expect(mockControl.setScenario('upgrade', 'download')).toBe(true);
    expect(mockDb.scenario('upgrade', 'none')).toBe('download');
    expect(mockControl.setScenario('upgrade', null)).toBe(true);
    expect(mockDb.scenario('upgrade', 'none')).toBe('none');
  });

  it('refuses an unknown name or value on the console and changes nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Starts from a value other than the default, so a refusal that cleared the choice would show
    // as "none" below.
    mockControl.setScenario('upgrade', 'notice');
    expect(mockControl.setScenario('upgrade', 'offer')).toBe(false);
    expect(mockControl.setScenario('nothing', 1)).toBe(false);
    expect(mockDb.scenario('upgrade', 'none')).toBe('notice');
    // The whole list is compared, so the accepted "notice" must not have logged anything.
    expect(error.mock.calls.map(([text]) => String(text))).toEqual([
      expect.stringContaining('"upgrade" takes none | download | notice'),
      expect.stringContaining('unknown scenario "nothing"'),
    ]);
  });
});

it('the README has a row for every scenario and no other', () => {
  const readme = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'README.md'), 'utf8');
  // Takes the text from this heading to the next one of its level; without the heading there are
  // no rows and the comparison fails.
  const section = readme.split('## Scenarios of the stand-in')[1]?.split('\n## ')[0] ?? '';
  const rows = [...section.matchAll(/^\| `([A-Za-z]+)` \|/gm)].map((match) => match[1]);
  // Sorting both sides leaves the order of the rows free, while a missing, extra or repeated row
  // still fails.
  expect(rows.sort()).toEqual(Object.keys(SCENARIOS).sort());
});
