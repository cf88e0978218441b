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
  /** The status-bar height: the top safe-area inset (0 in a plain browser tab). */
  getStatusBarHeight(): number {
    return readSafeAreaTop();
  },
  getTopPadding(): number {
    return readSafeAreaTop();
  },
};
