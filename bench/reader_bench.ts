import { VorlaAroundBean } from '@/app/bean/vorla_around_bean';
import { VorlaNoticeListBean } from '@/app/bean/vorla_notice_list_bean';
import { appEntityFactory } from '@/app/net/vorla_entity';
import { BaseConfig } from '@/base/config/base_config';
import { HttpResponseEntity, HttpResponseListEntity } from '@/base/http/http_response_entity';
import {
  decodeJson,
  decodeLossless,
  decodeWithSource,
  jsonExactPath,
  loadExactReader,
} from '@/base/model/json_reader';
import { nearbyPageText, noticeListText } from './reply_fixtures';

// The lexeme-preserving reader, which the app fetches apart, is measured on every road: here before any run.
await loadExactReader();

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

/** How many rounds each figure is measured in; it is printed as their median and spread. */
export const ROUNDS = 3;

/** The median of `values` and their spread (lowest and highest). */
export function spread(values: readonly number[]): { median: number; low: number; high: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, low: sorted[0]!, high: sorted.at(-1)! };
}

/** "median (lowest-highest)" with `digits` decimals. */
export function medianAndSpread(values: readonly number[], digits: number): string {
  const { median, low, high } = spread(values);
  return `${median.toFixed(digits)} (${low.toFixed(digits)}-${high.toFixed(digits)})`;
}

/** Prints the figures measured in `engine`, one set per round: each as the median of the rounds and the spread. */
export function printReader(rounds: readonly (readonly ReaderRow[])[], engine: string): void {
  console.log(
    `\nStrict reading against plain JSON.parse in ${engine}: time per reply in µs and ratio to JSON.parse,` +
      ` median of ${rounds.length} rounds (lowest-highest); figures vary by machine`,
  );
  const first = rounds[0] ?? [];
  first.forEach((row, index) => {
    const of = (figure: (row: ReaderRow) => number | undefined) =>
      rounds.map((round) => figure(round[index]!)).filter((value): value is number => value !== undefined);
    const line = (label: string, figure: (row: ReaderRow) => number | undefined) => {
      const times = of(figure).map((ms) => ms * 1000);
      if (times.length === 0) return;
      const ratios = of((r) => {
        const ms = figure(r);
        return ms === undefined ? undefined : ms / r.jsonParse;
      });
      const ratio = label === 'JSON.parse' ? '' : `   ratio ${medianAndSpread(ratios, 2)}`;
      console.log(`  ${label.padEnd(44)} ${medianAndSpread(times, 1).padStart(22)}${ratio}`);
    };
    console.log(`${row.name} (${row.bytes} bytes)`);
    line('JSON.parse', (r) => r.jsonParse);
    line('decodeJson (quick road: numbers canonical)', (r) => r.decode);
    line('source-text road (JSON.parse + reviver)', (r) => r.sourceText);
    line('lexeme-preserving reader', (r) => r.lossless);
    line('strict road (decode + envelope + records)', (r) => r.strict);
  });
}

/** Measures in this engine (Node) in `ROUNDS` rounds and prints; returns the figures of each round. */
export function runBench(budgetMs = 600): ReaderRow[][] {
  const rounds = Array.from({ length: ROUNDS }, () => measureReader(budgetMs));
  printReader(rounds, `Node ${process.version}`);
  return rounds;
}
