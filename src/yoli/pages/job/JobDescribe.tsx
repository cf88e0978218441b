/*
 * Shows a posting's description followed by its welfare tags, which arrive as one comma-separated
 * text.
 */
import type { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { TextTag } from '@/zeph/ui/view/TextTag';
import { JobDescriptionWidget } from './JobDescriptionWidget';
import './JobSections.css';

export function JobDescribe({ details }: { details: JobDetailsResponse }) {
  // "包吃,日结" gives two tags. Empty text is caught before the split, since ''.split(',') returns one
  // empty string and would draw a blank tag.
  const tags = details.welfares ? details.welfares.split(',') : [];
  return (
    <section className="job-card" data-testid="job-describe">
      <h3 className="job-card-heading">职位描述</h3>
      <JobDescriptionWidget details={details} />
      <h3 className="job-card-heading job-describe-welfares-heading">职位福利</h3>
      <div className="job-tags" data-testid="job-welfares">
        {tags.map((tag, i) => (
          <TextTag key={i} text={tag} />
        ))}
      </div>
    </section>
  );
}
