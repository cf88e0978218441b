/** The same-document event the browser build's link stream hears. */
const LINK_EVENT = 'yoli-link';
/** What the Alipay page posts back to its opener. */
export const ALIPAY_RETURN_MESSAGE = 'alipay-return';
const WINDOW_NAME = 'yoli-alipay';

export interface AlipayLauncher {
  /** Opens an empty window while the tap's activation lasts, for a link that is known only later. */
  prepare(): void;
  /** Closes a prepared window that got no link. */
  release(): void;
  /** Opens an "alipays:" link; false when it is not one or no window could be opened. */
  open(link: string): boolean;
}

/**
 * A browser has no Alipay: the provider at `address` plays it in a window of its own and hands the
 * return link back by `postMessage`, which is taken only from that window and that origin.
 */
export function browserAlipay(address: string | undefined, win: Window = window): AlipayLauncher {
  let prepared: Window | null = null;
  let opened: Window | null = null;
  let listening = false;
  const base = (): URL | null => {
    if (!address) return null;
    try {
      return new URL(address.endsWith('/') ? address : `${address}/`, win.location.href);
    } catch {
      return null;
    }
  };

  function listen(origin: string): void {
    if (listening) return;
    listening = true;
    win.addEventListener('message', (e: MessageEvent<unknown>) => {
      if (e.origin !== origin || opened === null || e.source !== opened) return;
      const data = e.data as { type?: unknown; link?: unknown } | null;
      if (data?.type !== ALIPAY_RETURN_MESSAGE || typeof data.link !== 'string') return;
      win.dispatchEvent(new CustomEvent(LINK_EVENT, { detail: data.link }));
    });
  }

  return {
    prepare() {
      if (prepared && !prepared.closed) return;
      prepared = base() ? win.open('about:blank', WINDOW_NAME) : null;
    },
    release() {
      prepared?.close();
      prepared = null;
    },
    open(link) {
      const root = base();
      if (!root || !/^alipays:/i.test(link)) return false;
      const url = new URL('open', root);
      url.searchParams.set('link', link);
      let target = prepared && !prepared.closed ? prepared : null;
      prepared = null;
      if (target) target.location.href = url.href;
      else target = win.open(url.href, WINDOW_NAME);
      if (!target) return false;
      opened = target;
      listen(root.origin);
      return true;
    },
  };
}

let current: AlipayLauncher | null = null;

const launcher = (): AlipayLauncher => (current ??= browserAlipay(import.meta.env.VITE_ALIPAY_URL));

/** Alipay's app links; the wrapped app replaces the launcher with the system's. */
export const AlipayClient = {
  prepare: (): void => launcher().prepare(),
  release: (): void => launcher().release(),
  open: (link: string): boolean => launcher().open(link),
  setLauncher(next: AlipayLauncher | null): void {
    current = next;
  },
};
