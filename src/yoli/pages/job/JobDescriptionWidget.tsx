/*
 * Chooses between two renderings of a description: markup set as inner HTML after
 * sanitizeDescription, or plain text that React escapes. Both carry the same test id and screen
 * scale.
 */
import { useMemo } from 'react';
import type { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { sanitizeDescription } from './sanitizeDescription';
import './JobSections.css';
import { screenScale } from '@/vui/library';

/** A posting's description: the server's rich text (sanitised) when it sends one, else the plain text. */
export function JobDescriptionWidget({ details }: { details: JobDetailsResponse }) {
  const rich = details.descriptionRichText;
  // The hook stands before the branch because React needs the same hooks on each render. An empty
  // rich text counts as none and leads to the plain paragraph.
  const html = useMemo(() => (rich ? sanitizeDescription(rich) : ''), [rich]);
  if (rich) {
    return (
      <div
        className="job-description-widget job-description-rich"
        data-testid="job-description"
        style={screenScale()}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    );
  }
  return (
    <p
      className="job-description-widget job-description-widget-plain"
      data-testid="job-description"
      style={screenScale()}
    >
      {details.description ?? ''}
    </p>
  );
}
