import { ExactIntegerJsonParser } from '@/zeph/core/json/ExactIntegerJsonParser';
import { hasSourceAccess, jsonDecode, parseWithSourceAccess } from '@/zeph/core/json/JsonReader';
import type { JsonMap } from '@/zeph/core/json/JsonType';
import { JobModel } from '@/zeph/core/models/JobModel';
import { Resp } from '@/zeph/core/models/Resp';
import { jobSearchAnswerText } from '@/test-support/json/JobModelFixture';

/**
 * The model readers against `JSON.parse` of the same text: a page of 30 postings with the slow
 * conversions in it, and the same page with one id beyond 2^53. Built and run by scripts/bench-json.mjs.
 */

const text = jobSearchAnswerText(30, { looseValues: true });
const bigIdText = text.replace('"postId":880000', '"postId":12345678901234567890');

function checked(page: JobModel | null): JobModel {
  if (page?.records.length !== 30) throw new Error('the page did not convert');
  return page;
}

// one call site per decoder, so that no case's type feedback slows another's
const decodeAndRead = (t: string) => checked(Resp.fromJson(jsonDecode(t) as JsonMap).getData(JobModel));
const sourceAccessAndRead = (t: string) =>
  checked(Resp.fromJson(parseWithSourceAccess(t) as JsonMap).getData(JobModel));
const ourParserAndRead = (t: string) =>
  checked(Resp.fromJson(ExactIntegerJsonParser.parse(t) as JsonMap).getData(JobModel));

interface Case {
  readonly name: string;
  readonly text: string;
  readonly run: () => unknown;
  readonly target: number | null;
}

const cases: Case[] = [
  { name: 'common page', text, run: () => decodeAndRead(text), target: 1.2 },
  {
    name: 'big id (long integers quoted for JSON.parse)',
    text: bigIdText,
    run: () => decodeAndRead(bigIdText),
    target: 2,
  },
  ...(hasSourceAccess
    ? [
        {
          name: "big id through the engine's source access",
          text: bigIdText,
          run: () => sourceAccessAndRead(bigIdText),
          target: null,
        },
      ]
    : []),
  { name: 'common page again, the readers having seen big ids', text, run: () => decodeAndRead(text), target: 1.2 },
  {
    name: 'big id through our parser',
    text: bigIdText,
    run: () => ourParserAndRead(bigIdText),
    target: null,
  },
];

function timePerRun(fn: () => unknown, runs: number): number {
  const start = performance.now();
  for (let i = 0; i < runs; i++) fn();
  return (performance.now() - start) / runs;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

// Per case, JSON.parse and the conversion alternate in every round, so that both see the same machine
// state. Our parser goes last: the readers run measurably slower once they have seen its objects,
// whose hidden classes differ from those JSON.parse makes.
const rounds = 31;
const samples = cases.map((c) => {
  for (let i = 0; i < 2000; i++) {
    JSON.parse(c.text);
    c.run();
  }
  const s = { parse: [] as number[], convert: [] as number[], ratio: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    const parse = timePerRun(() => JSON.parse(c.text), 200);
    const convert = timePerRun(c.run, 200);
    s.parse.push(parse);
    s.convert.push(convert);
    s.ratio.push(convert / parse);
  }
  return s;
});

const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
console.log(`job page of 30 postings, ${text.length} characters; medians of ${rounds} interleaved rounds`);
cases.forEach((c, i) => {
  const s = samples[i];
  const target = c.target === null ? '' : ` (target <= ${c.target})`;
  console.log(
    `  ${c.name}: JSON.parse ${us(median(s.parse))}, decode + Resp + JobModel ${us(median(s.convert))}, ` +
      `ratio ${median(s.ratio).toFixed(2)}${target}`,
  );
});
