import { luminance } from './Color';

export interface NavigationBarStyle {
  /** ARGB colour of the system navigation bar. */
  color: number;
  /** Dark icons on a light bar. */
  darkIcons: boolean;
}

type Listener = (style: NavigationBarStyle) => void;

let current: NavigationBarStyle | null = null;
const listeners = new Set<Listener>();

/**
 * The system navigation bar's style. A browser has no such bar, so the style is only kept here; a
 * wrapped app listens and applies it natively.
 */
export const SystemChrome = {
  setNavigationBar(color: number): NavigationBarStyle {
    const style = { color, darkIcons: luminance(color) > 0.5 };
    if (current?.color !== style.color || current.darkIcons !== style.darkIcons) {
      current = style;
      listeners.forEach((l) => l(style));
    }
    return style;
  },
  get navigationBar(): NavigationBarStyle | null {
    return current;
  },
  onNavigationBarChange(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
