/**
 * The emoji picker's grid as a keyboard and a screen reader need it. The picker moves through its grid only
 * from its search field, which the panel leaves out, so its emoji buttons (all `tabindex="-1"`) are out of
 * reach; and it puts `aria-posinset`/`aria-setsize` on plain buttons and `aria-selected` on its category
 * buttons, where they are not allowed. This keeps one emoji button as the grid's tab stop, moves it with the
 * arrow keys (Enter and Space press the button itself), takes the two attributes off every emoji button the
 * picker draws, also the rows it draws later as the grid scrolls, and makes the category buttons the tabs they
 * act as, so their `aria-selected` (which the picker's style reads) is allowed.
 */
const EMOJI = '.category .row button';

export function emojiGridKeys(root: ShadowRoot): () => void {
  let stop: HTMLElement | null = null;

  const mend = () => {
    root.querySelectorAll('[aria-posinset], [aria-setsize]').forEach((el) => {
      el.removeAttribute('aria-posinset');
      el.removeAttribute('aria-setsize');
    });
    const nav = root.querySelector('#nav button')?.parentElement;
    if (nav && nav.getAttribute('role') !== 'tablist') nav.setAttribute('role', 'tablist');
    nav?.querySelectorAll(':scope > button:not([role])').forEach((tab) => tab.setAttribute('role', 'tab'));
    if (!stop?.isConnected) stop = root.querySelector<HTMLElement>(EMOJI);
    if (stop && stop.getAttribute('tabindex') !== '0') stop.setAttribute('tabindex', '0');
  };

  const moveTo = (next: HTMLElement | null | undefined) => {
    if (!next) return;
    stop?.setAttribute('tabindex', '-1');
    stop = next;
    next.setAttribute('tabindex', '0');
    next.focus();
  };

  const onKeyDown = (e: Event) => {
    const key = (e as KeyboardEvent).key;
    const button = (e.target as HTMLElement | null)?.closest<HTMLElement>(EMOJI);
    if (!button) return;
    const row = button.closest('.row');
    const inRow = row ? [...row.querySelectorAll<HTMLElement>('button')] : [];
    const column = inRow.indexOf(button);
    const rows = [...root.querySelectorAll('.category .row')].filter((r) => r.querySelector('button'));
    const rowAt = row ? rows.indexOf(row) : -1;
    const buttonsOf = (r: Element | undefined) => (r ? [...r.querySelectorAll<HTMLElement>('button')] : []);
    const sameColumn = (r: Element | undefined) => {
      const all = buttonsOf(r);
      return all[Math.min(column, all.length - 1)];
    };
    const moves: Record<string, () => HTMLElement | undefined> = {
      ArrowRight: () => inRow[column + 1] ?? buttonsOf(rows[rowAt + 1])[0],
      ArrowLeft: () => inRow[column - 1] ?? buttonsOf(rows[rowAt - 1]).at(-1),
      ArrowDown: () => sameColumn(rows[rowAt + 1]),
      ArrowUp: () => sameColumn(rows[rowAt - 1]),
    };
    if (!(key in moves)) return;
    e.preventDefault();
    moveTo(moves[key]());
  };

  mend();
  const watch = new MutationObserver(mend);
  watch.observe(root, { subtree: true, childList: true, attributeFilter: ['aria-posinset', 'aria-setsize'] });
  root.addEventListener('keydown', onKeyDown);
  return () => {
    watch.disconnect();
    root.removeEventListener('keydown', onKeyDown);
  };
}
