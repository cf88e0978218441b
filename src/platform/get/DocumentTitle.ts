import { useEffect, type RefObject } from 'react';

/** The title of the top page: the first heading it shows, a page with none only `base`. */
export function pageTitle(host: HTMLElement, base: string): string {
  const pages = host.querySelectorAll<HTMLElement>(':scope > .get-page');
  const top = pages[pages.length - 1];
  const heading = top
    ? [...top.querySelectorAll<HTMLElement>('h1')].find((h) => h.getClientRects().length > 0 && h.textContent?.trim())
    : undefined;
  const text = heading?.textContent?.trim();
  return text ? `${text} - ${base}` : base;
}

/**
 * Keeps `document.title` on the top page's bar title followed by the document's own title, as the pages
 * change and as a bar gets its text (a title often arrives with the page's data).
 */
export function useDocumentTitle(host: RefObject<HTMLElement>): void {
  useEffect(() => {
    const el = host.current;
    if (!el || typeof MutationObserver === 'undefined') return undefined;
    const base = document.title;
    let queued = false;
    const update = () => {
      queued = false;
      const next = pageTitle(el, base);
      if (document.title !== next) document.title = next;
    };
    const observer = new MutationObserver(() => {
      if (queued) return;
      queued = true;
      queueMicrotask(update);
    });
    observer.observe(el, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
    update();
    return () => {
      observer.disconnect();
      document.title = base;
    };
  }, [host]);
}
