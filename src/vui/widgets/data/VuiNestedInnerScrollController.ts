type Listener = () => void;

/**
 * The scroll controller of the inner lists of a nested scroll view: each list attaches its scrolling
 * element and detaches it when it goes; listeners hear every scroll of an attached element.
 */
export class VuiNestedInnerScrollController {
  private readonly attached: HTMLElement[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly notify = () => this.listeners.forEach((l) => l());

  attach(element: HTMLElement): void {
    if (this.attached.includes(element)) return;
    this.attached.push(element);
    element.addEventListener('scroll', this.notify, { passive: true });
  }

  detach(element: HTMLElement): void {
    const index = this.attached.indexOf(element);
    if (index < 0) return;
    this.attached.splice(index, 1);
    element.removeEventListener('scroll', this.notify);
  }

  get positions(): readonly HTMLElement[] {
    return this.attached;
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  /** The scroll offset of the attached element (0 while none is attached). */
  get offset(): number {
    return this.attached[0]?.scrollTop ?? 0;
  }

  /** Adds a listener; the returned function removes exactly that one. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    for (const element of this.attached) element.scrollTop = offset;
  }

  dispose(): void {
    for (const element of [...this.attached]) this.detach(element);
    this.listeners.clear();
  }
}
