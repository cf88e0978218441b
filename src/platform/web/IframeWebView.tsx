import { useEffect, useMemo, useRef, useState } from 'react';
import { Get } from '@/platform/get';
import type { WebCallContext, WebHandler, WebViewController, WebViewEvents } from './WebView';
import { isPageFunctionName, originOf } from './WebView';
import { mayConnect } from './ContentPolicy';

/** Messages of the page-side shim (`assets/web/bridge.js`). */
type ShimMessage =
  | { yoliBridge: 1; type: 'call'; id: number; name: string; args: unknown[] }
  | { yoliBridge: 1; type: 'ready'; href: string; title: string }
  | { yoliBridge: 1; type: 'title'; title: string }
  | { yoliBridge: 1; type: 'navigate'; href: string }
  | { yoliBridge: 1; type: 'console'; message: string };

function isShimMessage(data: unknown): data is ShimMessage {
  return typeof data === 'object' && data !== null && (data as { yoliBridge?: unknown }).yoliBridge === 1;
}

interface FrameDoc {
  /** Bumped for every load the app starts: each gets a fresh frame, so it adds no browser history entry. */
  key: number;
  url: string | null;
  html: string | null;
}

export interface IframeWebViewProps {
  url: string;
  /** Headers of the first load: a browser frame cannot send them, so maker pages ask the bridge instead. */
  headers?: Record<string, string> | null;
  events: WebViewEvents;
  /** Whether the app may show this address in the frame; refused addresses load nothing. */
  canLoad?: (url: string) => boolean;
  title?: string;
}

/**
 * The browser's web view: a sandboxed iframe. Pages of the maker carry a small shim that reports the
 * title, link taps and bridge calls by `postMessage`; other pages only report their loads.
 */
export function IframeWebView({ url, events, canLoad = () => true, title }: IframeWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(events);
  latest.current = events;
  const [doc, setDoc] = useState<FrameDoc>({ key: 0, url: canLoad(url) ? url : null, html: null });

  const state = useRef({
    stack: [] as string[],
    href: null as string | null,
    origin: null as string | null,
    // Loads of the current frame element after its first: navigations the page made itself.
    loadsInFrame: 0,
    nativeDepth: 0,
    lastHistoryLength: 0,
  });

  const controller = useMemo<WebViewController & { handlers: Map<string, WebHandler> }>(() => {
    const s = state.current;
    const show = (next: Partial<FrameDoc>) =>
      setDoc((d) => ({ key: d.key + 1, url: next.url ?? null, html: next.html ?? null }));
    return {
      handlers: new Map<string, WebHandler>(),
      loadUrl(next: string) {
        if (!canLoad(next)) return;
        s.stack.push(next);
        s.href = next;
        show({ url: next });
      },
      loadHtml(html: string) {
        show({ html });
      },
      getUrl() {
        return s.href;
      },
      async canGoBack() {
        return s.nativeDepth > 0 || s.stack.length > 1;
      },
      goBack() {
        // The page's own navigations are the newest browser entries: the browser steps the frame back.
        if (s.nativeDepth > 0) {
          window.history.back();
          return;
        }
        if (s.stack.length < 2) return;
        s.stack.pop();
        s.href = s.stack[s.stack.length - 1];
        show({ url: s.href });
      },
      addJavaScriptHandler(name: string, handler: WebHandler) {
        this.handlers.set(name, handler);
      },
      callPageFunction(name: string, payload: unknown) {
        const target = frame.current?.contentWindow;
        if (!target || !s.origin || !isPageFunctionName(name)) return;
        target.postMessage({ yoliBridge: 1, type: 'callFunction', name, payload }, s.origin);
      },
    };
    // The controller lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const s = state.current;
    if (doc.url !== null && s.stack.length === 0) {
      s.stack.push(doc.url);
      s.href = doc.url;
    }
    latest.current.onCreated?.(controller);
    // Created once; later loads go through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Main-document HTTP errors: a probe where the page's server lets this origin read it, and only where
  // the app's own policy allows the connection (the maker's pages); other pages are not probed.
  useEffect(() => {
    if (doc.url === null || !mayConnect(doc.url)) return undefined;
    const target = doc.url;
    const abort = new AbortController();
    latest.current.onProgressChanged?.(controller, 10);
    fetch(target, { signal: abort.signal, credentials: 'omit', cache: 'no-store' })
      .then(async (r) => {
        if (r.status >= 400) {
          const body = await r.text().catch(() => null);
          latest.current.onReceivedHttpError?.(controller, { url: target, isForMainFrame: true }, r.status, body);
        }
      })
      .catch(() => undefined);
    return () => abort.abort();
  }, [doc, controller]);

  useEffect(() => {
    const s = state.current;
    const onMessage = (event: MessageEvent) => {
      // Only this view's own frame is heard, whatever a message claims.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!isShimMessage(event.data) || event.origin === 'null') return;
      const data = event.data;
      const context: WebCallContext = { origin: event.origin };
      s.origin = event.origin;
      const ev = latest.current;
      switch (data.type) {
        case 'ready':
          if (typeof data.href === 'string' && originOf(data.href) === event.origin) s.href = data.href;
          ev.onTitleChanged?.(controller, typeof data.title === 'string' ? data.title : null);
          break;
        case 'title':
          ev.onTitleChanged?.(controller, typeof data.title === 'string' ? data.title : null);
          break;
        case 'console':
          ev.onConsoleMessage?.(controller, String(data.message));
          break;
        case 'navigate': {
          const href = String(data.href);
          const decide = ev.shouldOverrideUrlLoading?.(controller, { url: href, isForMainFrame: true });
          void Promise.resolve(decide ?? 'allow').then((d) => {
            if (d === 'allow') controller.loadUrl(href);
          });
          break;
        }
        case 'call': {
          const source = event.source as Window;
          const reply = (body: Record<string, unknown>) => {
            try {
              source.postMessage({ yoliBridge: 1, type: 'reply', id: data.id, ...body }, event.origin);
            } catch {
              // the frame went away meanwhile
            }
          };
          const handler = controller.handlers.get(String(data.name));
          if (!handler) {
            reply({ ok: true, value: undefined });
            break;
          }
          Promise.resolve()
            .then(() => handler(Array.isArray(data.args) ? data.args : [], context))
            .then(
              (value) => reply({ ok: true, value }),
              (e: unknown) => reply({ ok: false, error: e instanceof Error ? e.message : String(e) }),
            );
          break;
        }
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  useEffect(() => {
    state.current.loadsInFrame = 0;
  }, [doc.key]);

  // Give back the page's own entries when the view goes.
  useEffect(() => () => Get.addForeignHistoryEntries(-state.current.nativeDepth), []);

  const onLoad = () => {
    const s = state.current;
    const length = window.history.length;
    if (s.loadsInFrame > 0) {
      // A load the app did not start: a link, a form or a script of the page, or a step back in its history.
      if (length > s.lastHistoryLength) {
        s.nativeDepth++;
        Get.addForeignHistoryEntries(1);
      } else if (s.nativeDepth > 0) {
        s.nativeDepth--;
        Get.addForeignHistoryEntries(-1);
      }
    }
    s.loadsInFrame++;
    s.lastHistoryLength = length;
    latest.current.onProgressChanged?.(controller, 100);
  };

  const common = {
    ref: frame,
    className: 'web-view-frame',
    title: title ?? '网页',
    style: { border: 0, width: '100%', height: '100%', display: 'block' },
  };
  // An error page runs no script and has an opaque origin; web pages keep their own origin, never the top's.
  return doc.html !== null ? (
    <iframe
      key={doc.key}
      {...common}
      sandbox=""
      srcDoc={doc.html}
      onLoad={() => latest.current.onProgressChanged?.(controller, 100)}
    />
  ) : (
    <iframe
      key={doc.key}
      {...common}
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="no-referrer-when-downgrade"
      src={doc.url ?? 'about:blank'}
      onLoad={onLoad}
    />
  );
}
