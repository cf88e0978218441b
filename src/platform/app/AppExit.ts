import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

type EndHandler = () => void | Promise<void>;

const handlers: EndHandler[] = [];
let ended = false;

/**
 * Ends the app. Android ends the process; a browser page cannot end its own process, so there the
 * registered handlers stop what runs and leave an empty ended state.
 */
export const AppExit = {
  /** Runs when the app ends in a browser, in the order registered; gives back its remover. */
  onBrowserEnd(handler: EndHandler): () => void {
    handlers.push(handler);
    return () => {
      const i = handlers.indexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },

  get isEnded(): boolean {
    return ended;
  },

  async exit(): Promise<void> {
    if (ended) return;
    ended = true;
    if (Capacitor.getPlatform() === 'android') {
      await App.exitApp();
      return;
    }
    for (const handler of [...handlers]) {
      try {
        await handler();
      } catch {
        // One handler failing must not keep the others from stopping their part.
      }
    }
  },
};

/** Test hook: forget the ended state and the handlers. */
export function resetAppExitForTest(): void {
  ended = false;
  handlers.length = 0;
}
