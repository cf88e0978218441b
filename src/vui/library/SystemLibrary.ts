/**
 * What the app bars reserve above their toolbar for the phone's status bar. A browser tab has none, so
 * both bars (the page template's and the core one) take this same simulated inset.
 */
export const STATUS_BAR_INSET = 32;
/** The toolbar below the status bar. */
export const TOOLBAR_HEIGHT = 56;
/** A whole app bar: the status-bar inset and the toolbar. */
export const APP_BAR_HEIGHT = TOOLBAR_HEIGHT + STATUS_BAR_INSET;

/** Pixel ratio and top inset of the page. */
function readSafeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top, 0px);';
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

export const SystemLibrary = {
  getDevicePixelRatio(): number {
    return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  },
  /** The status-bar height the bars reserve: the top safe-area inset, at least the simulated one. */
  getStatusBarHeight(): number {
    return Math.max(readSafeAreaTop(), STATUS_BAR_INSET);
  },
  getTopPadding(): number {
    return SystemLibrary.getStatusBarHeight();
  },
};
