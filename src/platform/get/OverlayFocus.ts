import { useLayoutEffect, useState, type KeyboardEvent, type RefObject } from 'react';

const TABBABLE =
  'a[href], area[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), iframe, [contenteditable=""], [contenteditable="true"], [tabindex]';

/** The elements Tab can reach inside `root`, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert], [hidden], [aria-hidden="true"]'),
  );
}

/** Focuses the first of `candidates` that takes focus (one that is not shown does not). */
function focusFirst(candidates: readonly HTMLElement[]): boolean {
  for (const el of candidates) {
    el.focus({ preventScroll: true });
    if (document.activeElement === el) return true;
  }
  return false;
}

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
let headingIds = 0;

/** Names an unlabelled dialog by its first heading, so a screen reader reads its title with it. */
function labelByHeading(box: HTMLElement): void {
  if (box.hasAttribute('aria-label') || box.hasAttribute('aria-labelledby')) return;
  const heading = box.querySelector<HTMLElement>(HEADING);
  if (!heading) return;
  if (!heading.id) heading.id = `get-dialog-title-${++headingIds}`;
  box.setAttribute('aria-labelledby', heading.id);
}

/**
 * When the layer goes, focus returns to the control that had it when the layer opened (the row that opened
 * a page, the button that opened a sheet), unless something else took focus meanwhile.
 */
export function useFocusReturn(): void {
  // Read during the first render, before the layers below turn inert and drop the focus.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  useLayoutEffect(
    () => () => {
      // After the commit: the layer below is no longer inert then.
      queueMicrotask(() => {
        const active = document.activeElement;
        const lost = !active || active === document.body || !active.isConnected;
        if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
      });
    },
    [opener],
  );
}

/**
 * Focus of a dialog or sheet on the stack: it takes focus when it opens (the box itself, so a screen reader
 * starts at its name), Tab and Shift+Tab go round its own controls, and when it goes focus returns to the
 * control that opened it (`useFocusReturn`).
 */
export function useOverlayFocus(box: RefObject<HTMLElement>, current: boolean): (e: KeyboardEvent) => void {
  useFocusReturn();

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    labelByHeading(el);
    // content that arrives later (a chunk, a loaded list) may bring the title
    const observer = new MutationObserver(() => labelByHeading(el));
    observer.observe(el, { childList: true, subtree: true });
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => observer.disconnect();
  }, [box]);

  // Back on top after a dialog above it closed without a control of this one to return to.
  useLayoutEffect(() => {
    const el = box.current;
    if (current && el && (document.activeElement === document.body || !document.activeElement)) {
      el.focus({ preventScroll: true });
    }
  }, [box, current]);

  return (e: KeyboardEvent) => {
    const el = box.current;
    if (e.key !== 'Tab' || !el || e.defaultPrevented) return;
    const all = tabbables(el);
    const active = document.activeElement as HTMLElement | null;
    const at = active ? all.indexOf(active) : -1;
    if (all.length === 0) {
      e.preventDefault();
      el.focus({ preventScroll: true });
      return;
    }
    const wraps = e.shiftKey ? at <= 0 : at === all.length - 1 || at === -1;
    if (!wraps) return;
    e.preventDefault();
    // Shift+Tab from the box or the first control goes to the last; Tab from the last (or the box) to the first.
    focusFirst(e.shiftKey ? [...all].reverse() : all);
  };
}
