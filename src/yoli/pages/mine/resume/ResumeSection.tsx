/*
 * Frames one part of the resume with a titled header and an optional body.
 */
import type { ReactNode } from 'react';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';

export interface ResumeSectionProps {
  title: string;
  /**
   * Used only while trailing is null or undefined, since any other trailing value replaces the add
   * button.
   */
  onAdd?: () => void;
  trailing?: ReactNode;
  /**
   * Null, undefined or false leaves out the divider too, so a caller can write a condition
   * followed by && and get a bare header. An element that renders nothing still draws the divider.
   */
  children?: ReactNode;
}

/** One box of the resume: the title, the add button (or a trailing control), then the content. */
export function ResumeSection({ title, onAdd, trailing, children }: ResumeSectionProps) {
  return (
    <section className="resume-section" aria-label={title}>
      <div className="resume-section-header">
        <h2 className="resume-section-title">{title}</h2>
        {trailing ?? (
          <VuiInkWell onTap={onAdd} ariaLabel={`添加${title}`} className="resume-section-add">
            <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
              <circle cx="10" cy="10" r="9" fill="#0093f8" />
              <path d="M10 5.5v9M5.5 10h9" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
            </svg>
          </VuiInkWell>
        )}
      </div>
      {children != null && children !== false && (
        <>
          <div className="resume-section-divider" />
          {children}
        </>
      )}
    </section>
  );
}
