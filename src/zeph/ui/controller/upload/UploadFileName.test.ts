/*
 * Pins the cleaning of upload names and the rounding of the progress percentage.
 */
import { describe, expect, it } from 'vitest';
import { uploadFileName, uploadPercent } from './UploadFileName';

describe('uploadFileName', () => {
  // When cleaning leaves nothing, the name becomes image. The 200 letters are cut to 60, since
  // .jpg takes 4 of the 64 characters.
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['/data/tmp/photo.png', 'photo.jpg'],
    // the last "." right after the last "/": the whole path, then cut to its last segment
    ['/data/tmp/.jpg', 'image.jpg'],
    ['../../etc/passwd', 'passwd.jpg'],
    ['a/..\\..\\win.ini', 'win.jpg'],
    ['头像 照片.jpeg', 'image.jpg'],
    ['my photo(1).png', 'myphoto1.jpg'],
    ['no-extension', 'no-extension.jpg'],
    ['', 'image.jpg'],
    ['x'.repeat(200) + '.png', 'x'.repeat(60) + '.jpg'],
  ])('%j is sent as %j', (input, expected) => {
    const name = uploadFileName(input);
    expect(name).toBe(expected);
    expect(name.length).toBeLessThanOrEqual(64);
    expect(name).toMatch(/^[A-Za-z0-9_-][A-Za-z0-9._-]*\.jpg$/);
  });
});

describe('uploadPercent', () => {
  // 1 of 3 is 33.3 and is rounded down; a total of zero or less counts as unknown and gives 0.
  it.each([
    [512, 2048, 25],
    [1, 3, 33],
    [2048, 2048, 100],
    [0, 0, 0],
    [10, 0, 0],
    [10, -5, 0],
  ])('%d of %d bytes is %d %%', (sent, total, percent) => {
    expect(uploadPercent(sent, total)).toBe(percent);
  });
});
