import { afterAll, beforeEach } from 'vitest';
import { startService } from './service.mjs';

/**
 * Starts the local service for the test file that awaits it: on a free port, quiet, closed after the file's
 * last test and, unless `reset` is false, reset before each test (the file's own `beforeEach` hooks run after).
 */
export async function serviceForTests({ reset = true } = {}) {
  const service = await startService({ port: 0, quiet: true });
  const base = `http://127.0.0.1:${service.port}`;
  const post = (control, body = {}) =>
    fetch(`${base}/__control/${control}`, { method: 'POST', body: JSON.stringify(body) });
  afterAll(() => service.close());
  if (reset)
    beforeEach(async () => {
      await post('reset');
    });
  return Object.assign(service, { base, post });
}
