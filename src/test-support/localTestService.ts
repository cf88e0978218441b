import { installLocalConfig } from './localTestConfig';

/** One request as the local service recorded it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

/** The local service started in the test's own process, with its state and control at hand. */
export interface LocalService {
  port: number;
  base: string;
  state: { data: Record<string, unknown> };
  control: { requests: RecordedRequest[] };
  /** POST to a control path ("reset", "state", "fault", …). */
  post(control: string, body?: unknown): Promise<Response>;
  close(): Promise<void>;
}

const serviceModule = new URL('../../../../../devservice/service.mjs', import.meta.url).href;

/** Starts the local service on a free port and points the app configuration at it (Node tests). */
export async function startLocalService(): Promise<LocalService> {
  const module = (await import(/* @vite-ignore */ serviceModule)) as {
    startService: (o: object) => Promise<Omit<LocalService, 'base' | 'post'>>;
  };
  const service = await module.startService({ port: 0, quiet: true });
  const base = `http://127.0.0.1:${service.port}`;
  installLocalConfig(base);
  return Object.assign(service, {
    base,
    post: (control: string, body: unknown = {}) =>
      fetch(`${base}/__control/${control}`, { method: 'POST', body: JSON.stringify(body) }),
  });
}
