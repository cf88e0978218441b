import { loadImage } from './loadImage';
import { MediaFile } from './MediaFile';

export type ImageSource = 'gallery' | 'camera';

/**
 * Picks one picture through a file input. The input's cancel event answers null, so a dismissed chooser never
 * leaves a pick open; a file that does not decode as a picture answers null too.
 */
export class ImagePicker {
  private input: HTMLInputElement | null = null;
  private settle: ((file: File | null) => void) | null = null;

  async pickImage(source: ImageSource): Promise<MediaFile | null> {
    const file = await this.choose(source);
    if (!file) return null;
    const picked = new MediaFile(file, file.name);
    try {
      await loadImage(picked.path);
      return picked;
    } catch {
      picked.release();
      return null;
    }
  }

  private choose(source: ImageSource): Promise<File | null> {
    const input = this.element();
    if (source === 'camera') input.setAttribute('capture', 'environment');
    else input.removeAttribute('capture');
    // a new pick ends one the user never answered
    this.answer(null);
    return new Promise((resolve) => {
      this.settle = resolve;
      input.value = '';
      input.click();
    });
  }

  private answer(file: File | null): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(file);
  }

  private element(): HTMLInputElement {
    if (this.input?.isConnected) return this.input;
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.dataset.testid = 'image-picker-input';
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0] ?? null;
      this.answer(file);
    });
    input.addEventListener('cancel', () => this.answer(null));
    document.body.appendChild(input);
    this.input = input;
    return input;
  }
}
