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
  /** The service's own address, "http://127.0.0.1:<port>". */
  base: string;
  state: { data: Record<string, unknown> };
  control: { requests: RecordedRequest[] };
  /** POST to a control path ("reset", "state", "fault", …). */
  post(control: string, body?: unknown): Promise<Response>;
  close(): Promise<void>;
}

export function serviceForTests(options?: { reset?: boolean }): Promise<LocalService>;
