// Reads the main-thread tasks of a page out of a Chromium trace (category "toplevel").

const TASK = 'ThreadControllerImpl::RunTask';

/** Durations in ms of the top-level tasks over `minMs` on the busiest renderer main thread. */
export function longTasks(trace, minMs) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.name !== TASK || !mains.has(key)) continue;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  const tasks = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  tasks.sort((a, b) => a.ts - b.ts);
  const out = [];
  let end = -Infinity;
  for (const t of tasks) {
    // a task run inside another (a nested run loop) belongs to the outer one
    if (t.ts < end) continue;
    end = t.ts + t.dur;
    if (t.dur / 1000 > minMs) out.push(t.dur / 1000);
  }
  return out;
}
