/*
 * Passes a pop condition and callback from JSX to the hook and returns the children unchanged,
 * with no wrapper element.
 */
import type { ReactNode } from 'react';
import { usePopScope } from './usePopScope';

export interface PopScopeProps {
  canPop: boolean | (() => boolean);
  onPopInvoked?: (didPop: boolean) => void;
  children?: ReactNode;
}

/** Component form of `usePopScope`. */
export function PopScope({ canPop, onPopInvoked, children }: PopScopeProps): ReactNode {
  usePopScope(canPop, onPopInvoked);
  return children;
}
