import type { ReactNode } from 'react';

export type SystemBarStyle = 'dark' | 'light';

export interface AppPageProps {
  children: ReactNode;
  /** Status-bar icon style while the page shows; a browser tab has no status bar to style. */
  style?: SystemBarStyle;
}

/** Wraps a page that wants the dark status-bar style (dark icons). */
export function AppPage({ children }: AppPageProps) {
  return <>{children}</>;
}
