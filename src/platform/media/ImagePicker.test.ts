/*
 * Drives the picker through its hidden file input, with `loadImage` mocked and the object URL
 * functions replaced by recording stubs. A test starts a pick, dispatches `change` or `cancel` on
 * the input, and only then awaits the promise. That order matters: the input exists only once
 * `pickImage` has run, and awaiting first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker } from './ImagePicker';
import { loadImage } from './loadImage';

vi.mock('./loadImage', () => ({ loadImage: vi.fn() }));

const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

/**
 * An input's `files` cannot be assigned a plain array, so an own property shadows it;
 * `configurable` lets the same input be given files again. An empty array stands for a chooser
 * closed without a file.
 */
function choose(file: File | null): void {
  Object.defineProperty(input(), 'files', { value: file ? [file] : [], configurable: true });
  input().dispatchEvent(new Event('change'));
}

const photo = () => new File([new Uint8Array([0x89, 0x50])], 'me.png', { type: 'image/png' });

let urls: number;
let revoked: string[];

beforeEach(() => {
  urls = 0;
  revoked = [];
  // Addresses are numbered from 1 in each test, so an expectation can name exactly which one was
  // made or revoked.
  URL.createObjectURL = vi.fn(() => `blob:http://localhost:3000/${++urls}`);
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
  // The reset drops recorded calls and the rejection one test sets up; decoding succeeds unless a
  // test says otherwise.
  vi.mocked(loadImage).mockReset().mockResolvedValue(new Image());
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('ImagePicker', () => {
  it('answers the chosen picture at an own blob: address', async () => {
    const picked = new ImagePicker().pickImage('gallery');
    expect(input().accept).toBe('image/*');
    expect(input().hasAttribute('capture')).toBe(false);
    choose(photo());
    const file = await picked;
    expect(file?.path).toBe('blob:http://localhost:3000/1');
    expect(file?.name).toBe('me.png');
    expect(loadImage).toHaveBeenCalledWith('blob:http://localhost:3000/1');
    // A successful pick keeps its address alive, since the caller still has to show the file and
    // release it.
    expect(revoked).toEqual([]);
  });

  it('asks the camera for a photo', async () => {
    const picker = new ImagePicker();
    const picked = picker.pickImage('camera');
    expect(input().getAttribute('capture')).toBe('environment');
    choose(photo());
    expect(await picked).not.toBeNull();
    // the same input serves the gallery afterwards
    void picker.pickImage('gallery');
    expect(input().hasAttribute('capture')).toBe(false);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['the chooser is cancelled', () => input().dispatchEvent(new Event('cancel'))],
    ['nothing is chosen', () => choose(null)],
  ])('answers nothing when %s', async (_name, act) => {
    const picked = new ImagePicker().pickImage('gallery');
    act();
    expect(await picked).toBeNull();
    expect(loadImage).not.toHaveBeenCalled();
  });

  it('answers nothing for a file that does not decode, and frees its address', async () => {
    vi.mocked(loadImage).mockRejectedValue(new Error('not a picture'));
    const picked = new ImagePicker().pickImage('gallery');
    // Name and type both claim a PNG, so only the failed decode can turn this file away.
    choose(new File(['%PDF-1.4'], 'cv.png', { type: 'image/png' }));
    expect(await picked).toBeNull();
    expect(revoked).toEqual(['blob:http://localhost:3000/1']);
  });

  it('a new pick ends one that was never answered', async () => {
    const picker = new ImagePicker();
    const first = picker.pickImage('gallery');
    // This call settles the first promise with null before it installs its own resolver, so the
    // later `change` event reaches the second pick alone.
    const second = picker.pickImage('gallery');
    expect(await first).toBeNull();
    choose(photo());
    expect((await second)?.name).toBe('me.png');
  });
});
