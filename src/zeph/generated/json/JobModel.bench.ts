/*
 * Measures what turning a job search answer into models costs compared with a bare JSON.parse of
 * the same text. Loading the module first runs a hand-made measurement that prints both times and
 * their ratio, then registers the same three cases as Vitest benchmarks. Both share one page text
 * and a variant with an oversized id. The target ratio is only printed; exceeding it fails
 * nothing.
 */
import { bench, describe } from 'vitest';
import { JobModel } from '@/zeph/core/models/JobModel';
import { Resp } from '@/zeph/core/models/Resp';
import { jsonDecode } from '@/zeph/core/utils/json/JsonText';
import { jobSearchAnswerText } from './JobModelFixture';
import type { JsonMap } from './JsonType';

const text = jobSearchAnswerText(30);
// the same page with one id beyond 2^53: the decoder then takes its hand-written parser
const bigIdText = text.replace('"postId":880000', '"postId":12345678901234567890');

function convertPage(source = text): JobModel | null {
  return Resp.fromJson(jsonDecode(source) as JsonMap).getData(JobModel);
}

/**
 * Mean milliseconds per run, so cases with different run counts remain comparable.
 */
function timePerRun(fn: () => unknown, runs: number): number {
  const start = performance.now();
  for (let i = 0; i < runs; i++) fn();
  return (performance.now() - start) / runs;
}

// Warm up both, then time them interleaved so that both see the same machine state.
function measureRatio(): void {
  for (let i = 0; i < 2000; i++) {
    JSON.parse(text);
    convertPage();
    convertPage(bigIdText);
  }
  let parse = 0;
  let convert = 0;
  let bigId = 0;
  for (let round = 0; round < 5; round++) {
    parse += timePerRun(() => JSON.parse(text), 1000);
    convert += timePerRun(() => convertPage(), 1000);
    bigId += timePerRun(() => convertPage(bigIdText), 200);
  }
  // Each total adds five per-run means in milliseconds: 0.25 / 5 * 1000 prints as 50.0 µs.
  const us = (total: number) => ((total / 5) * 1000).toFixed(1);
  console.log(
    `job page (${text.length} chars): JSON.parse ${us(parse)} µs, conversion incl. parse ${us(convert)} µs, ` +
      `ratio ${(convert / parse).toFixed(2)} (target <= 2); with an id beyond 2^53 ${us(bigId)} µs, ` +
      `ratio ${(bigId / parse).toFixed(2)}`,
  );
}

measureRatio();

describe('job search page of 30 postings', () => {
  bench('JSON.parse alone', () => {
    JSON.parse(text);
  });
  bench('jsonDecode + Resp + JobModel', () => {
    convertPage();
  });
  bench('the same with an id beyond 2^53', () => {
    convertPage(bigIdText);
  });
});
