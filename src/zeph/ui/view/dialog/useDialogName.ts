import { useCallback } from 'react';

/**
 * Names the navigator's dialog frame around this content for screen readers; the frame itself takes
 * no name. Returns a ref for the content's root element.
 */
export function useDialogName(name: string): (el: HTMLElement | null) => void {
  return useCallback(
    (el: HTMLElement | null) => {
      const frame = el?.closest('[role="dialog"]');
      if (frame && !frame.hasAttribute('aria-label')) frame.setAttribute('aria-label', name);
    },
    [name],
  );
}
