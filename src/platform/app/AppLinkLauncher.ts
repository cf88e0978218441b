/** Hands an address of another app's scheme (tel:, weixin:, alipays:, a store) to the system. */
export const AppLinkLauncher = {
  /** False when the address cannot be handed over. */
  async launch(url: string): Promise<boolean> {
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      return false;
    }
    if (['javascript:', 'data:', 'file:', 'blob:', 'intent:'].includes(scheme)) return false;
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener noreferrer';
    a.click();
    return true;
  },
};
