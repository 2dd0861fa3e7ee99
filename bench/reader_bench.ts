import { VorlaAroundBean } from '@/app/bean/vorla_around_bean';
import { VorlaNoticeListBean } from '@/app/bean/vorla_notice_list_bean';
import { appEntityFactory } from '@/app/net/vorla_entity';
import { BaseConfig } from '@/base/config/base_config';
import { HttpResponseEntity, HttpResponseListEntity } from '@/base/http/http_response_entity';
import { decodeJson } from '@/base/model/json_reader';
import { nearbyPageText, noticeListText } from './reply_fixtures';

interface Case {
  name: string;
  text: string;
  /** The whole strict reading of the reply: decoding with lexemes kept, the envelope and the records. */
  strict: (text: string) => unknown;
}

/** Milliseconds per run of `work`, measured over about `budgetMs` after a warm-up. */
function timePerRun(work: () => unknown, budgetMs: number): number {
  const warmUpEnd = performance.now() + budgetMs / 4;
  while (performance.now() < warmUpEnd) work();
  let runs = 0;
  const start = performance.now();
  let now = start;
  while (now - start < budgetMs) {
    for (let i = 0; i < 20; i++) work();
    runs += 20;
    now = performance.now();
  }
  return (now - start) / runs;
}

const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

/** Measures and prints; returns the figures for whoever wants them. */
export function runBench(
  budgetMs = 600,
): { name: string; jsonParse: number; decode: number; strict: number }[] {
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

  const rows = cases.map(({ name, text, strict }) => ({
    name,
    bytes: new TextEncoder().encode(text).length,
    jsonParse: timePerRun(() => JSON.parse(text), budgetMs),
    decode: timePerRun(() => decodeJson(text), budgetMs),
    strict: timePerRun(() => strict(text), budgetMs),
  }));

  console.log('Strict reading against plain JSON.parse (time per reply; figures vary by machine)\n');
  for (const row of rows) {
    console.log(`${row.name} (${row.bytes} bytes)`);
    console.log(`  JSON.parse                         ${us(row.jsonParse)}`);
    console.log(
      `  decodeJson (number lexemes kept)   ${us(row.decode)}   ratio ${(row.decode / row.jsonParse).toFixed(2)}`,
    );
    console.log(
      `  strict road (decode + records)     ${us(row.strict)}   ratio ${(row.strict / row.jsonParse).toFixed(2)}`,
    );
  }
  return rows;
}
