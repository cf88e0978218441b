/*
 * Checks that the unit gets its own span after the value, and that an empty or absent unit adds no
 * span at all.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextNum } from './TextNum';

describe('TextNum', () => {
  it.each([
    { unit: '元/天', texts: ['200', '元/天'] },
    { unit: '', texts: ['200'] },
    { unit: undefined, texts: ['200'] },
  ])('unit $unit', ({ unit, texts }) => {
    const { container } = render(<TextNum value="200" unit={unit} />);
    // Listing the spans in document order would expose a leftover empty unit span as an extra ''
    // entry.
    expect(Array.from(container.querySelectorAll('span'), (s) => s.textContent)).toEqual(texts);
  });
});
