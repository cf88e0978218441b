export type BusListener = (payload: unknown) => void;

interface Entry {
  readonly listener: BusListener;
}

/** App-wide publish/subscribe keyed by event name. */
export class EventBus {
  private readonly lists = new Map<string, Entry[]>();

  /**
   * Adds the listener at the end of the name's list; an empty name registers nothing. The returned function
   * removes exactly this registration (a listener added twice keeps its other registration).
   */
  on(name: string, listener: BusListener): () => void {
    if (name === '') return () => undefined;
    const entry: Entry = { listener };
    const list = this.lists.get(name);
    if (list) list.push(entry);
    else this.lists.set(name, [entry]);
    return () => {
      const current = this.lists.get(name);
      if (!current) return;
      const at = current.indexOf(entry);
      if (at >= 0) this.lists.set(name, [...current.slice(0, at), ...current.slice(at + 1)]);
    };
  }

  /**
   * Calls the listeners present when the emit starts, last registered first. A failing listener stops the
   * emit and its error reaches the emitter.
   */
  emit(name: string, payload: unknown = null): void {
    const list = this.lists.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i].listener(payload);
  }

  /** Removes every listener of the name. */
  off(name: string): void {
    this.lists.set(name, []);
  }
}

export const bus = new EventBus();
