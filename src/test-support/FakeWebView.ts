import type { WebCallContext, WebHandler, WebViewController } from '@/platform/web/WebView';

/** A web view for unit tests: records what the app asks and lets a test call the named handlers. */
export class FakeWebViewController implements WebViewController {
  readonly handlers = new Map<string, WebHandler>();
  readonly loads: { url: string; headers?: Record<string, string> }[] = [];
  readonly htmlLoads: string[] = [];
  readonly pageCalls: { name: string; payload: unknown }[] = [];
  history: string[] = [];
  backs = 0;

  constructor(first?: string) {
    if (first) this.history.push(first);
  }

  loadUrl(url: string, headers?: Record<string, string>): void {
    this.loads.push({ url, headers });
    this.history.push(url);
  }

  loadHtml(html: string): void {
    this.htmlLoads.push(html);
  }

  getUrl(): string | null {
    return this.history.at(-1) ?? null;
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  goBack(): void {
    this.backs++;
    if (this.history.length > 1) this.history.pop();
  }

  addJavaScriptHandler(name: string, handler: WebHandler): void {
    this.handlers.set(name, handler);
  }

  callPageFunction(name: string, payload: unknown): void {
    this.pageCalls.push({ name, payload });
  }

  /** What a page's `callHandler(name, ...args)` resolves to; a missing handler resolves to nothing. */
  async call(name: string, args: unknown[], context: WebCallContext): Promise<unknown> {
    const handler = this.handlers.get(name);
    return handler ? handler(args, context) : undefined;
  }
}
