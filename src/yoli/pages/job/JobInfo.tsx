/*
 * Builds the top card of a posting from its details plus the avatars and applicant count, which
 * the caller passes in separately. Missing texts become empty strings here, so the card renders
 * with partial details. Avatar addresses pass two tests, present and http(s), before they reach
 * KitImage, and the company row is delegated to JobCompany.
 */
import { classNames } from '@/vui/library/classNames';
import type { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { TextNum } from '@/zeph/ui/view/TextNum';
import { JobCompany } from './JobCompany';
import './JobSections.css';
import { screenScale } from '@/vui/library';

/** True exactly for a present, non-empty text. */
export function validateInput(text: string | null | undefined): text is string {
  // As a type guard it lets the caller use the value as a string afterwards, as AvatarStack does
  // when it passes the address to isHttp.
  return text !== null && text !== undefined && text !== '';
}

const PERSON = 'assets/job/jd_person.png';
const isHttp = (url: string) => /^https?:\/\//i.test(url);

/** Overlapping round avatars, one per address; an empty one shows the placeholder. */
export function AvatarStack({ picUrls }: { picUrls: readonly (string | null)[] }) {
  // The number of avatars equals the length of the list: an entry that is null, empty or not
  // http(s) keeps its place with the placeholder picture, as does an address that fails to load.
  return (
    <div className="job-avatars" data-testid="job-avatars">
      {picUrls.map((url, i) => (
        <div className="job-avatar" key={i} data-testid="job-avatar">
          <KitImage
            path={validateInput(url) && isHttp(url) ? url : PERSON}
            width={22}
            height={22}
            fit="cover"
            errorView={<KitImage path={PERSON} width={22} height={22} />}
          />
        </div>
      ))}
    </div>
  );
}

/** The head card: title, pay, applicants and, unless the posting is of source 1, the company row. */
export function JobInfo({
  details,
  picUrls,
  resumeNum,
}: {
  details: JobDetailsResponse;
  picUrls: readonly (string | null)[];
  resumeNum: string;
}) {
  // A missing postSource is not 1, so the company row shows then as well. The extra class on the
  // applicants line depends on the list's length, so it applies even when the avatars are
  // placeholders.
  return (
    <section className="job-card" data-testid="job-info" style={screenScale()}>
      <h2 className="job-info-title">{details.name ?? ''}</h2>
      <div className="job-info-salary">
        <TextNum value={details.salary ?? ''} unit={details.salaryUnit ?? ''} />
      </div>
      <div className={classNames('job-info-applicants', picUrls.length > 0 && 'job-info-applicants-with-avatars')}>
        <AvatarStack picUrls={picUrls} />
        <span className="job-info-applicants-count">{`已有${resumeNum}人报名`}</span>
      </div>
      {details.postSource !== 1 && <JobCompany details={details} />}
    </section>
  );
}
