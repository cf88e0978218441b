/*
 * Turns a posting's work date, work time and job requirement into labelled lines and draws them as
 * a card. The texts are settled in a plain function, apart from the drawing, so the fallbacks can
 * be checked without rendering.
 */
import type { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { validateInput } from './JobInfo';
import './JobSections.css';

/** The three work-time lines with the texts shown when a field is empty. */
export function requirementLines(details: JobDetailsResponse): { icon: string; label: string; value: string }[] {
  // Each field is judged on its own: a workTime of "" becomes "任意时段" while a workDateType of "周末"
  // beside it is kept.
  const or = (text: string | null, fallback: string) => (validateInput(text) ? text : fallback);
  return [
    { icon: 'assets/job/jd_date.png', label: '工作日期', value: or(details.workDateType, '任意日期') },
    { icon: 'assets/job/jd_time.png', label: '工作时段', value: or(details.workTime, '任意时段') },
    { icon: 'assets/job/jd_demand.png', label: '岗位要求', value: or(details.jobRequire, '无') },
  ];
}

/**
 * The label doubles as the React key, so the labels have to stay distinct.
 */
export function JobRequirements({ details }: { details: JobDetailsResponse }) {
  return (
    <section className="job-card" data-testid="job-requirements">
      {requirementLines(details).map((line) => (
        <div className="job-line" key={line.label}>
          <KitImage path={line.icon} width={16} height={16} />
          <span className="job-line-label">{line.label}</span>
          <span className="job-line-value">{line.value}</span>
        </div>
      ))}
    </section>
  );
}
