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
 * Milliseconds per run of each of `works`, measured together: after a warm-up, short rounds of each take
 * turns for about `budgetMs` per work, and each keeps its best round. A collection of garbage or a busy
 * moment of the machine then weighs on every work alike instead of on the one it happened to fall on.
 */
function timePerRun(works: Record<string, () => unknown>, budgetMs: number): Record<string, number> {
  const entries = Object.entries(works);
  const ROUND_MS = 5;
  const round = (work: () => unknown) => {
    const start = performance.now();
    let now = start;
    let runs = 0;
    while (now - start < ROUND_MS) {
      for (let i = 0; i < 5; i++) work();
      runs += 5;
      now = performance.now();
    }
    return (now - start) / runs;
  };
  for (const [, work] of entries) {
    const warmUpEnd = performance.now() + budgetMs / 4;
    while (performance.now() < warmUpEnd) work();
  }
  const best: Record<string, number> = Object.fromEntries(entries.map(([key]) => [key, Infinity]));
  const rounds = Math.max(1, Math.round(budgetMs / ROUND_MS));
  for (let i = 0; i < rounds; i++) {
    for (const [key, work] of entries) best[key] = Math.min(best[key], round(work));
  }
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

  return cases.map(({ name, text, strict }) => {
    const works: Record<string, () => unknown> = {
      jsonParse: () => JSON.parse(text),
      decode: () => decodeJson(text),
      lossless: () => decodeLossless(text),
      strict: () => strict(text),
    };
    if (jsonExactPath === 'source-text') works.sourceText = () => decodeWithSource(text);
    const times = timePerRun(works, budgetMs);
    return {
      name,
      bytes: new TextEncoder().encode(text).length,
      jsonParse: times.jsonParse!,
      decode: times.decode!,
      lossless: times.lossless!,
      sourceText: times.sourceText,
      strict: times.strict!,
    };
  });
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
