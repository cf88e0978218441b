import { bench, describe } from 'vitest';
import { JobModel } from '../../core/models/JobModel';
import { Resp } from '../../core/models/Resp';
import { jsonDecode } from '../../core/utils/json/JsonText';
import { jobSearchAnswerText } from './JobModelFixture';
import type { JsonMap } from './JsonType';

const text = jobSearchAnswerText(30);

function convertPage(): JobModel | null {
  return Resp.fromJson(jsonDecode(text) as JsonMap).getData(JobModel);
}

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
  }
  let parse = 0;
  let convert = 0;
  for (let round = 0; round < 5; round++) {
    parse += timePerRun(() => JSON.parse(text), 1000);
    convert += timePerRun(convertPage, 1000);
  }
  console.log(
    `job page (${text.length} chars): JSON.parse ${(parse / 5 * 1000).toFixed(1)} µs, ` +
      `conversion incl. parse ${(convert / 5 * 1000).toFixed(1)} µs, ratio ${(convert / parse).toFixed(2)} (target <= 2)`,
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
});
