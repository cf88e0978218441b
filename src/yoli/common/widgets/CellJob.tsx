import type { CSSProperties } from 'react';
import { VuiAssets, screenScale } from '@/vui/library';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import type { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { TextNum } from '@/zeph/ui/view/TextNum';
import { TextTag } from '@/zeph/ui/view/TextTag';
import { Routes } from '@/yoli/common/routers/Routes';
import { ButtonWidget } from './ButtonWidget';
import './CellJob.css';

export interface CellJobProps {
  record: JobModelRecords;
  /** Outer margin of the card; 6r above and below, 16r left and right when absent. */
  margin?: CSSProperties['padding'];
  hideFooter?: boolean;
}

const MAX_TAGS = 10;

/** The welfare pieces as the card shows them: split at every ",", untrimmed, at most ten. */
export function welfareTags(welfares: string | null | undefined): string[] {
  if (welfares == null) return [];
  return welfares.split(',').slice(0, MAX_TAGS);
}

/** The distance text, or null when the row is hidden. */
export function distanceText(record: JobModelRecords): string | null {
  if (record.postType === '0' || record.distance === '-1') return null;
  // A record that never received a distance has nothing to show.
  if (record.distance == null) return null;
  return `距离 ${record.distance} ${record.distanceUnit ?? ''}`;
}

/** The poster's name on the footer. */
export function posterName(record: JobModelRecords): string {
  if (record.postSource === 1) return '职位优选';
  return (record.type === 0 ? record.realName : record.companyName) ?? '';
}

function openJob(record: JobModelRecords): Promise<unknown> {
  // A big id travels as it was read; it is never rounded to a number.
  return Routes.toJobInfoPage(record.postId ?? 0);
}

/** A fixed-size asset picture: no placeholder or retry state, so a new card mounts in one pass. */
function CardPicture({ path, className, testId }: { path: string; className: string; testId?: string }) {
  return (
    <img
      className={className}
      src={VuiAssets.assetUrl(path)}
      alt=""
      decoding="async"
      draggable={false}
      data-testid={testId}
    />
  );
}

function PosterIcon({ record }: { record: JobModelRecords }) {
  if (record.postSource === 1) {
    return (
      <div data-testid="poster-optimal" className="cell-job-poster-icon">
        <CardPicture path="assets/home/h_optimal.png" className="cell-job-poster-full" />
      </div>
    );
  }
  const person = record.type === 0;
  return (
    <div className="cell-job-poster-icon">
      <div className="cell-job-poster-circle">
        {person ? (
          <CardPicture path="assets/job/jd_person.png" className="cell-job-poster-full" />
        ) : (
          <CardPicture path="assets/home/h_qiye.png" className="cell-job-poster-small" />
        )}
      </div>
      {record.isAuth === 2 && (
        <CardPicture
          path={person ? 'assets/home/h_ren0.png' : 'assets/home/h_renz1.png'}
          className="cell-job-poster-badge"
          testId="poster-badge"
        />
      )}
    </div>
  );
}

/**
 * The job card of every job list; a tap on it or on "立即报名" opens the job's detail page. The body is an
 * ink well, so the keyboard reaches and opens it too; the footer keeps its own button beside it.
 */
export function CellJob({ record, margin, hideFooter = false }: CellJobProps) {
  const tags = welfareTags(record.welfares);
  const distance = distanceText(record);
  const open = () => void openJob(record);
  const scale: CSSProperties = { ...screenScale(), padding: margin };
  return (
    <div data-testid="cell-job" className="cell-job" onClick={open} style={scale}>
      <div className="cell-job-card">
        <VuiInkWell onTap={open} className="cell-job-body">
          <div data-testid="cell-job-title" className="cell-job-title">
            {record.name ?? ''}
          </div>
          <TextNum value={record.salary ?? ''} unit={record.salaryUnit ?? ''} color={0xffff5e35} />
          <div data-testid="cell-job-tags" className="cell-job-tags">
            {tags.map((tag, i) =>
              i < record.welfaresNum ? (
                <TextTag key={i} text={tag} color={0xffff5127} bgColor={0x0fff5127} />
              ) : (
                <TextTag key={i} text={tag} />
              ),
            )}
          </div>
          {distance !== null && (
            <div data-testid="cell-job-distance" className="cell-job-distance">
              <CardPicture path="assets/home/h_ditie.png" className="cell-job-ditie" />
              <span>{distance}</span>
            </div>
          )}
        </VuiInkWell>
        {!hideFooter && (
          <div data-testid="cell-job-footer" className="cell-job-footer">
            <PosterIcon record={record} />
            <span data-testid="cell-job-poster" className="cell-job-poster">
              {posterName(record)}
            </span>
            <ButtonWidget.small onTap={() => openJob(record)} />
          </div>
        )}
      </div>
    </div>
  );
}
