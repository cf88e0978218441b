import { useMemo } from 'react';
import { cssColor, sp } from '@/vui/library';
import type { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { sanitizeDescription } from './sanitizeDescription';
import './JobSections.css';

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
