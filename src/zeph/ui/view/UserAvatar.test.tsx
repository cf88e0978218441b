/*
 * Checks which picture the avatar asks for when it is given an address, an empty one or none.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserAvatar } from './UserAvatar';

describe('UserAvatar', () => {
  it.each([
    { name: 'an address', url: 'https://img.example.com/a.png', src: 'https://img.example.com/a.png' },
    { name: 'an empty address', url: '', src: 'assets/mine/avatar/avatar1.png' },
    { name: 'no address', url: null, src: 'assets/mine/avatar/avatar1.png' },
  ])('with $name shows $src', ({ url, src }) => {
    const { container } = render(<UserAvatar url={url} size={48} />);
    const img = container.querySelector('img');
    // Only the end of the address is compared, because a bundled asset may get a base path in
    // front. A missing image yields `undefined`, which also fails the check.
    expect(img?.getAttribute('src')?.endsWith(src)).toBe(true);
  });
});
