import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, owned by a page controller; the field renders what it holds. */
export class TextController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Forgets what was typed, so nothing typed outlives the page. */
  dispose(): void {
    this.clear();
  }
}
