// Test control: faults for the next matching requests, the request log, and a state reset.
import { seedPostings } from './routes/job.mjs';
export class Control {
  constructor() {
    this.faults = [];
    this.requests = [];
  }

  record(entry) {
    this.requests.push({ ...entry, at: Date.now() });
    if (this.requests.length > 500) this.requests.shift();
  }

  /** Takes the first fault whose method and path match; `times` counts down. */
  takeFault(method, path) {
    const i = this.faults.findIndex(
      (f) =>
        (!f.method || f.method === method) &&
        (!f.path || f.path === path || (f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1)))),
    );
    if (i < 0) return null;
    const fault = this.faults[i];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(i, 1);
    return fault;
  }

  handle(method, pathname, rawBody, state) {
    let input = {};
    if (rawBody.length) {
      try {
        input = JSON.parse(rawBody.toString('utf8'));
      } catch {
        return { status: 400, body: { error: 'control body is not JSON' } };
      }
    }
    switch (pathname) {
      case '/__control/health':
        return { body: { ok: true } };
      case '/__control/fault':
        // { path?, method?, kind: 'timeout'|'status'|'body'|'delay', status?, body?, contentType?, ms?, times? }
        if (!['timeout', 'status', 'body', 'delay'].includes(input.kind))
          return { status: 400, body: { error: 'unknown kind' } };
        this.faults.push({ times: 1, ...input });
        return { body: { ok: true, pending: this.faults.length } };
      case '/__control/clear':
        this.faults = [];
        this.requests = [];
        return { body: { ok: true } };
      case '/__control/requests':
        return { body: { requests: this.requests } };
      case '/__control/reset':
        // a body holds state values for the fresh state ({ clockFixedMs, seed }), in place before anything
        // is seeded from the clock
        this.faults = [];
        this.requests = [];
        state.reset();
        state.patch(input);
        return { body: { ok: true } };
      case '/__control/seed-postings':
        // { count?, bannerId? }: a long feed for one tab
        return { body: seedPostings(state, input) };
      case '/__control/user-flags': {
        // { mobile, flags: { recentSignup?, recentTask?, openComplaint?, frozen? } }
        const user = state.data.users.find((u) => u.mobile === input.mobile);
        if (!user) return { status: 404, body: { error: 'unknown user' } };
        user.cancelFlags = { ...user.cancelFlags, ...input.flags };
        return { body: { ok: true, flags: user.cancelFlags } };
      }
      case '/__control/state':
        if (method === 'POST') state.patch(input);
        return { body: state.snapshot() };
      default:
        return { status: 404, body: { error: 'unknown control' } };
    }
  }
}
