import { VorlaAroundBean } from '@/app/bean/vorla_around_bean';
import { VorlaNoticeListBean } from '@/app/bean/vorla_notice_list_bean';
import { appEntityFactory } from '@/app/net/vorla_entity';
import { BaseConfig } from '@/base/config/base_config';
import { HttpResponseEntity, HttpResponseListEntity } from '@/base/http/http_response_entity';
import { decodeJson, decodeLossless, decodeWithSource, jsonExactPath } from '@/base/model/json_reader';
import { nearbyPageText, noticeListText } from './reply_fixtures';

interface Case {
  name: string;
  text: string;
  /** The whole strict reading of the reply: decoding with lexemes kept, the envelope and the records. */
  strict: (text: string) => unknown;
}

/**
 * Milliseconds per run of `work`: the best of short rounds over about `budgetMs` after a warm-up, so a
 * collection of garbage or a busy moment of the machine that falls into one round does not count.
 */
function timePerRun(work: () => unknown, budgetMs: number): number {
  const warmUpEnd = performance.now() + budgetMs / 4;
  while (performance.now() < warmUpEnd) work();
  const end = performance.now() + budgetMs;
  let best = Infinity;
  do {
    const start = performance.now();
    let now = start;
    let runs = 0;
    while (now - start < budgetMs / 20) {
      for (let i = 0; i < 10; i++) work();
      runs += 10;
      now = performance.now();
    }
    best = Math.min(best, (now - start) / runs);
  } while (performance.now() < end);
  return best;
}

const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

/** The figures of one reply, in ms per reply. */
export interface ReaderRow {
  name: string;
  bytes: number;
  jsonParse: number;
  /** `decodeJson`: the quick road when the numbers are canonical, else the engine's exact road. */
  decode: number;
  /** Every number's lexeme kept by the lexeme-preserving reader. */
  lossless: number;
  /** JSON.parse handing its reviver the source text; absent where the engine has none. */
  sourceText?: number;
  /** The whole strict reading: decoding, the envelope and the records. */
  strict: number;
}

/** Measures the strict reading of both replies in this engine. */
export function measureReader(budgetMs = 600): ReaderRow[] {
  BaseConfig.factory = appEntityFactory();
  const cases: Case[] = [
    {
      name: 'nearby page, 26 people',
      text: nearbyPageText(),
      strict: (text) => HttpResponseEntity.fromJson(decodeJson(text), VorlaAroundBean).getResults(),
    },
    {
      name: 'notice list, 20 messages',
      text: noticeListText(),
      strict: (text) => HttpResponseListEntity.fromJson(decodeJson(text), VorlaNoticeListBean).getList(),
    },
  ];

  // The replies must read cleanly, or the figures would measure a failure.
  const page = cases[0]!.strict(cases[0]!.text) as VorlaAroundBean;
  const notices = cases[1]!.strict(cases[1]!.text) as VorlaNoticeListBean[];
  if (page.list.length !== 26 || notices.length !== 20) throw new Error('the bench replies did not parse');

  return cases.map(({ name, text, strict }) => ({
    name,
    bytes: new TextEncoder().encode(text).length,
    jsonParse: timePerRun(() => JSON.parse(text), budgetMs),
    decode: timePerRun(() => decodeJson(text), budgetMs),
    lossless: timePerRun(() => decodeLossless(text), budgetMs),
    sourceText:
      jsonExactPath === 'source-text' ? timePerRun(() => decodeWithSource(text), budgetMs) : undefined,
    strict: timePerRun(() => strict(text), budgetMs),
  }));
}

/** Prints the figures measured in `engine`. */
export function printReader(rows: readonly ReaderRow[], engine: string): void {
  console.log(
    `\nStrict reading against plain JSON.parse in ${engine} (time per reply; figures vary by machine)`,
  );
  const line = (label: string, ms: number, base: number) =>
    console.log(`  ${label.padEnd(44)} ${us(ms).padStart(10)}   ratio ${(ms / base).toFixed(2)}`);
  for (const row of rows) {
    console.log(`${row.name} (${row.bytes} bytes)`);
    console.log(`  ${'JSON.parse'.padEnd(44)} ${us(row.jsonParse).padStart(10)}`);
    line('decodeJson (quick road: numbers canonical)', row.decode, row.jsonParse);
    if (row.sourceText !== undefined)
      line('source-text road (JSON.parse + reviver)', row.sourceText, row.jsonParse);
    line('lexeme-preserving reader', row.lossless, row.jsonParse);
    line('strict road (decode + envelope + records)', row.strict, row.jsonParse);
  }
}

/** Measures and prints in this engine (Node); returns the figures. */
export function runBench(budgetMs = 600): ReaderRow[] {
  const rows = measureReader(budgetMs);
  printReader(rows, `Node ${process.version}`);
  return rows;
}
