/*
 * Checks the shortening rule both in `tagText` and in the rendered chip.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextTag, tagText } from './TextTag';

describe('TextTag', () => {
  // The rows straddle the limit: ten characters stay whole, while eleven lose the last one and
  // gain three dots, so the result is longer than the input.
  it.each([
    { text: '', shown: '' },
    { text: '五险一金', shown: '五险一金' },
    { text: '一二三四五六七八九十', shown: '一二三四五六七八九十' },
    { text: '一二三四五六七八九十一', shown: '一二三四五六七八九十...' },
    { text: 'abcdefghijklmnop', shown: 'abcdefghij...' },
  ])('"$text" shows as "$shown"', ({ text, shown }) => {
    expect(tagText(text)).toBe(shown);
    const { container } = render(<TextTag text={text} />);
    expect(container.textContent).toBe(shown);
  });
});
