import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one input field, owned by a controller so that it outlives the field's renders. Bind it with
 * `controller={…}` on the kit's text field, which follows it; never hand its `text` to a field as a value.
 */
export class TextController {
  text: string;
  private listeners = new Set<(text: string) => void>();

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
    for (const l of [...this.listeners]) l(text);
  }

  clear(): void {
    this.setText('');
  }

  /** Hears every change (also of a field that only got the cursor); gives back its removal. */
  addListener(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the listeners without a change of text, as a cursor move does. */
  touch(): void {
    for (const l of [...this.listeners]) l(this.text);
  }

  /** Drops the listeners and forgets what was typed, so nothing typed outlives the page. */
  dispose(): void {
    this.listeners.clear();
    this.clear();
  }
}
