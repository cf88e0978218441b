import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { cssColor, sp } from '@/vui/library';
import type { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';

let purifier: ReturnType<typeof DOMPurify> | null = null;

// Embedded frames and videos stay, but only from http(s) and with frames sandboxed: no server script runs here.
function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IFRAME' || node.tagName === 'VIDEO' || node.tagName === 'SOURCE') {
      const src = node.getAttribute('src');
      if (src !== null && !/^https?:\/\//i.test(src)) node.removeAttribute('src');
    }
    if (node.tagName === 'IFRAME') node.setAttribute('sandbox', 'allow-same-origin');
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

export function sanitizeDescription(html: string): string {
  return sanitizer().sanitize(html, {
    ADD_TAGS: ['iframe', 'video', 'source'],
    ADD_ATTR: ['allowfullscreen', 'frameborder', 'controls', 'poster'],
    FORBID_TAGS: ['style', 'form', 'input', 'button'],
    FORBID_ATTR: ['style'],
  });
}

/** A posting's description: the server's rich text (sanitised) when it sends one, else the plain text. */
export function JobDescriptionWidget({ details }: { details: JobDetailsResponse }) {
  const rich = details.descriptionRichText;
  const html = useMemo(() => (rich ? sanitizeDescription(rich) : ''), [rich]);
  if (rich) {
    return (
      <div
        className="job-description-rich"
        data-testid="job-description"
        style={{ fontSize: sp(14), color: cssColor(0xff6e6d6b), overflowWrap: 'anywhere' }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    );
  }
  return (
    <p
      data-testid="job-description"
      style={{
        margin: 0,
        fontSize: sp(14),
        fontWeight: 400,
        color: cssColor(0xff6e6d6b),
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {details.description ?? ''}
    </p>
  );
}
