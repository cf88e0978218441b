/*
 * Checks that a corner radius adds a clipping element around the picture, whether loading ends in
 * success or in an error, and that without a radius no such element exists. The rows pass in the
 * event that ends the loading, so one test body serves both outcomes.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KitImage } from './KitImage';

describe('KitImage', () => {
  it.each([
    ['a loaded picture', (el: HTMLElement) => fireEvent.load(el.querySelector('img')!)],
    ['an error view', (el: HTMLElement) => fireEvent.error(el.querySelector('img')!)],
  ])('clips %s with the corner radius', (_name, settle) => {
    const { container } = render(<KitImage path="/tmp/a.png" width={30} height={30} cornerRadius={9} />);
    // The event is fired before the clip is looked up, so the assertions see the state after
    // loading has ended and not the first render.
    settle(container);
    const clip = container.querySelector<HTMLElement>('[data-kit-image]')!;
    expect(clip.style.borderRadius).toBe('9px');
    // the clip's overflow comes with its class
    expect(clip.classList.contains('kit-image-clip')).toBe(true);
  });

  it('adds no clip without a corner radius', () => {
    const { container } = render(<KitImage path="assets/a.png" size={10} />);
    expect(container.querySelector('[data-kit-image]')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/\/assets\/a\.png$/);
  });
});
