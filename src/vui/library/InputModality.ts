/**
 * Marks the document while the user moves through it with Tab, until the next tap or click, so that a text
 * field shows its focus ring to a keyboard user only (a field shows `:focus-visible` even when tapped).
 */
export function watchInputModality(doc: Document = document): void {
  const root = doc.documentElement;
  if (root.dataset.vuiModality !== undefined) return;
  root.dataset.vuiModality = 'pointer';
  doc.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Tab') root.dataset.vuiModality = 'keyboard';
    },
    true,
  );
  doc.addEventListener('pointerdown', () => (root.dataset.vuiModality = 'pointer'), true);
}
