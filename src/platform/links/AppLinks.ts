import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The same-document event through which a browser build hears a link while it runs. */
export const LINK_EVENT = 'yoli-link';
/** The address parameter that carries the link a browser build was started with. */
export const LINK_PARAM = 'link';

export type LinkListener = (link: string) => void;

/**
 * Links that open or steer the app: the app's own scheme and the maker's app links. Natively they come
 * from the system; in a browser the start link is the address's "link" parameter and later ones arrive
 * as a "yoli-link" event whose detail is the link text.
 */
export const AppLinks = {
  async getInitialLink(): Promise<string | null> {
    if (Capacitor.isNativePlatform()) return (await App.getLaunchUrl())?.url ?? null;
    const link = new URLSearchParams(window.location.search).get(LINK_PARAM);
    return link === null || link === '' ? null : link;
  },

  /** Hears every later link; gives back its remover. */
  listen(listener: LinkListener): () => void {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appUrlOpen', (e) => listener(e.url));
      return () => void handle.then((h) => h.remove());
    }
    const onEvent = (e: Event) => {
      const detail = (e as CustomEvent<unknown>).detail;
      if (typeof detail === 'string') listener(detail);
    };
    window.addEventListener(LINK_EVENT, onEvent);
    return () => window.removeEventListener(LINK_EVENT, onEvent);
  },
};
