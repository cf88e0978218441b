/*
 * Checks longTasks against small hand-built traces, in which metadata events name the threads and
 * complete events stand for tasks.
 */
import { describe, expect, it } from 'vitest';
import { longTasks } from './trace-tasks.mjs';

const meta = (pid: number, tid: number, name: string) => ({ ph: 'M', name: 'thread_name', pid, tid, args: { name } });
/**
 * The start is in microseconds as in a trace, but the length is given in milliseconds and
 * converted.
 */
const task = (pid: number, tid: number, ts: number, durMs: number) => ({
  ph: 'X',
  name: 'ThreadControllerImpl::RunTask',
  pid,
  tid,
  ts,
  dur: durMs * 1000,
});

describe('longTasks', () => {
  it('reads the busiest renderer main thread and counts nested tasks once', () => {
    const trace = {
      traceEvents: [
        meta(1, 1, 'CrBrowserMain'),
        meta(2, 7, 'CrRendererMain'),
        meta(3, 9, 'CrRendererMain'),
        task(1, 1, 0, 400), // browser process: not the page
        task(3, 9, 0, 300), // another, quieter renderer
        task(2, 7, 0, 80),
        task(2, 7, 10_000, 60), // nested in the 80 ms task
        task(2, 7, 100_000, 20),
        task(2, 7, 200_000, 51),
      ],
    };
    // Thread 2:7 wins with four tasks against one on 3:9, although that one is longer. The 60 ms
    // task starts at 10,000, before the outer one ends at 80,000, so it is dropped, and 20 ms is
    // under the limit.
    expect(longTasks(trace, 50)).toEqual([80, 51]);
    expect(longTasks(trace, 0)).toEqual([80, 20, 51]);
  });

  it('takes the bare event array and an empty trace', () => {
    expect(longTasks([meta(2, 7, 'CrRendererMain'), task(2, 7, 0, 70)], 50)).toEqual([70]);
    expect(longTasks({ traceEvents: [] }, 50)).toEqual([]);
  });
});
