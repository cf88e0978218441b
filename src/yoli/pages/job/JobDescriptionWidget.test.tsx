/*
 * Checks the description from two sides: sanitizeDescription on markup strings, and
 * JobDescriptionWidget on the DOM it produces. The shared table of hostile samples gives both the
 * input and the exact output wanted, and riskyParts then inspects the parsed result independently
 * of that text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sp } from '@/vui/library';
import { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { HOSTILE_MARKUP, TEST_FRAME_HOSTS, riskyParts } from '@/test-support/HostileMarkup';
import { JobDescriptionWidget } from './JobDescriptionWidget';
import { sanitizeDescription } from './sanitizeDescription';

/**
 * A template's content is parsed into an inert document, so scripts in a sample don't run while
 * the result is examined.
 */
const fragment = (html: string) => {
  const t = document.createElement('template');
  t.innerHTML = html;
  return t.content;
};

describe('sanitizeDescription', () => {
  it.each(HOSTILE_MARKUP)('$name', ({ html, out }) => {
    const clean = sanitizeDescription(html, TEST_FRAME_HOSTS);
    expect(clean).toBe(out);
    expect(riskyParts(fragment(clean))).toEqual([]);
  });

  it('frames nothing while the build names no frame host', () => {
    // The host list is left out here, so the function's default applies: the iframe goes and the
    // paragraph beside it stays.
    expect(sanitizeDescription('<iframe src="https://video.example/p"></iframe><p>文</p>')).toBe('<p>文</p>');
  });
});

describe('JobDescriptionWidget', () => {
  // Returns the container, so a test can look at the whole output and not just the description
  // element.
  const show = (init: Partial<JobDetailsResponse>) =>
    render(<JobDescriptionWidget details={new JobDetailsResponse(init)} />).container;

  it('renders the rich text sanitised, with links opening outside', () => {
    const box = show({
      description: '纯文本',
      descriptionRichText:
        '<p onclick="x()">每天<b>8</b>小时<script>x()</script></p><a href="https://m.example/a">看</a>',
    });
    expect(screen.getByTestId('job-description').innerHTML).toBe(
      '<p>每天<b>8</b>小时</p><a href="https://m.example/a" target="_blank" rel="noopener noreferrer">看</a>',
    );
    // Both texts are given, so this proves that the rich one replaces the plain one and isn't
    // added to it.
    expect(box.textContent).not.toContain('纯文本');
  });

  it.each<[string, string | null, string | null, string]>([
    ['empty rich text', '', '手脚勤快\n<b>不是标签</b>', '手脚勤快\n<b>不是标签</b>'],
    ['no rich text', null, '分拣快递', '分拣快递'],
    ['neither', null, null, ''],
  ])('%s shows the plain description', (_name, descriptionRichText, description, text) => {
    show({ descriptionRichText, description });
    const plain = screen.getByTestId('job-description');
    // No child elements means that the "<b>" of the first case was rendered as characters and not
    // parsed as markup.
    expect(plain.children).toHaveLength(0);
    expect(plain.textContent).toBe(text);
    // the plain text's own look (no rich-text rules), sized by the screen's scale
    expect([...plain.classList]).toEqual(['job-description-widget', 'job-description-widget-plain']);
    expect(plain.style.getPropertyValue('--sp')).toBe(String(sp(1)));
  });
});
