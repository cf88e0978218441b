import type { ReactNode } from 'react';

/**
 * The root's place for the toast overlay. antd-mobile renders its toast into the document body by
 * itself, so the host only passes its children through.
 */
export function VuiToastHost({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
