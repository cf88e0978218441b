/**
 * Types longTasks for TypeScript callers; ts and dur are microseconds, while minMs and the results
 * are milliseconds.
 */
export interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  ts?: number;
  dur?: number;
  args?: { name?: string };
}

export function longTasks(trace: { traceEvents: TraceEvent[] } | TraceEvent[], minMs: number): number[];
