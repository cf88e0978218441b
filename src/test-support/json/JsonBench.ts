import { ExactIntegerJsonParser } from '@/zeph/core/json/ExactIntegerJsonParser';
import { hasSourceAccess, jsonDecode } from '@/zeph/core/json/JsonReader';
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

function convertPage(source: string, decode: (t: string) => unknown = jsonDecode): JobModel {
  const page = Resp.fromJson(decode(source) as JsonMap).getData(JobModel);
  if (page?.records.length !== 30) throw new Error('the page did not convert');
  return page;
}

interface Case {
  readonly name: string;
  readonly text: string;
  readonly run: () => unknown;
  readonly target: number | null;
}

const cases: Case[] = [
  { name: 'common page', text, run: () => convertPage(text), target: 1.2 },
  {
    name: `big id, ${hasSourceAccess ? "engine's source access" : 'our parser (no source access here)'}`,
    text: bigIdText,
    run: () => convertPage(bigIdText),
    target: 2,
  },
  {
    name: 'big id, our parser (the fallback)',
    text: bigIdText,
    run: () => convertPage(bigIdText, (t) => ExactIntegerJsonParser.parse(t)),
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

// JSON.parse and the conversion alternate in every round, so that both see the same machine state.
for (const c of cases) {
  for (let i = 0; i < 2000; i++) {
    JSON.parse(c.text);
    c.run();
  }
}
const rounds = 31;
const samples = cases.map(() => ({ parse: [] as number[], convert: [] as number[], ratio: [] as number[] }));
for (let round = 0; round < rounds; round++) {
  cases.forEach((c, i) => {
    const parse = timePerRun(() => JSON.parse(c.text), 200);
    const convert = timePerRun(c.run, 200);
    samples[i].parse.push(parse);
    samples[i].convert.push(convert);
    samples[i].ratio.push(convert / parse);
  });
}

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
