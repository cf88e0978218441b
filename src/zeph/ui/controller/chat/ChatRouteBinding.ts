import type { Bindings } from '@/platform/get';

let loaded: Bindings | null = null;

/**
 * The chat route's binding as the route table names it. The room's controller loads with the room's chunk,
 * so the openers of the room load it first (`loadChatBinding`) and the first screen stays small.
 */
export const chatRouteBinding: Bindings = {
  dependencies: () => loaded?.dependencies(),
};

export async function loadChatBinding(): Promise<void> {
  if (loaded) return;
  const { ChatBinding } = await import('./ChatBinding');
  loaded ??= new ChatBinding();
}
