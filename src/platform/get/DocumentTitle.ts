import { useEffect, type RefObject } from 'react';

const TITLE_DELAY_MS = 200;

/**
 * Whether a part of the page hides `el` (a tab not shown is `display: none`, or `hidden`), read from the
 * elements themselves: asking the layout where it shows would cost a layout at every change.
 */
function hiddenWithin(el: HTMLElement, page: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node && node !== page; node = node.parentElement) {
    if (node.hidden || node.style.display === 'none' || node.style.visibility === 'hidden') return true;
  }
  return false;
}

/** The title of the top page: the first heading it shows, a page with none only `base`. */
export function pageTitle(host: HTMLElement, base: string): string {
  const pages = host.querySelectorAll<HTMLElement>(':scope > .get-page');
  const top = pages[pages.length - 1];
  const heading = top
    ? [...top.querySelectorAll<HTMLElement>('h1')].find((h) => h.textContent?.trim() && !hiddenWithin(h, top))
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
    // Once for a burst of changes (an animation writes styles every frame).
    let timer: ReturnType<typeof setTimeout> | null = null;
    const update = () => {
      timer = null;
      const next = pageTitle(el, base);
      if (document.title !== next) document.title = next;
    };
    const observer = new MutationObserver(() => {
      timer ??= setTimeout(update, TITLE_DELAY_MS);
    });
    observer.observe(el, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'hidden'],
    });
    update();
    return () => {
      observer.disconnect();
      if (timer) clearTimeout(timer);
      document.title = base;
    };
  }, [host]);
}
