import type { ReactNode } from 'react';

/**
 * The root's place for the toast overlay. `VuiToast` attaches its overlay to the document body by
 * itself, so the host only passes its children through.
 */
export function VuiToastHost({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
