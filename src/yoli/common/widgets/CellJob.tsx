import type { CSSProperties } from 'react';
import { cssColor, r, sp } from '@/vui/library';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import type { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { TextNum } from '@/zeph/ui/view/TextNum';
import { TextTag } from '@/zeph/ui/view/TextTag';
import { Routes } from '@/yoli/common/routers/Routes';
import { ButtonWidget } from './ButtonWidget';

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

function PosterIcon({ record }: { record: JobModelRecords }) {
  const box = r(20);
  if (record.postSource === 1) {
    return (
      <div
        data-testid="poster-optimal"
        style={{ width: box, height: box, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}
      >
        <KitImage path="assets/home/h_optimal.png" width={box} height={box} />
      </div>
    );
  }
  const person = record.type === 0;
  return (
    <div style={{ position: 'relative', width: box, height: box, flex: 'none' }}>
      <div
        style={{
          width: box,
          height: box,
          borderRadius: '50%',
          background: cssColor(0xff3eabff),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {person ? (
          <KitImage path="assets/job/jd_person.png" width={r(20)} />
        ) : (
          <KitImage path="assets/home/h_qiye.png" width={r(12)} height={r(12)} />
        )}
      </div>
      {record.isAuth === 2 && (
        // Bottom on the icon's bottom, left edge 14r in: it overhangs the circle by 4r.
        <div
          data-testid="poster-badge"
          style={{ position: 'absolute', left: r(14), bottom: 0, width: r(10), lineHeight: 0 }}
        >
          <KitImage path={person ? 'assets/home/h_ren0.png' : 'assets/home/h_renz1.png'} width={r(10)} />
        </div>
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
  return (
    <div
      data-testid="cell-job"
      onClick={open}
      style={{ padding: margin ?? `${r(6)}px ${r(16)}px`, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <div style={{ background: '#fff', borderRadius: r(12), padding: r(13) }}>
        <VuiInkWell onTap={open} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div
            data-testid="cell-job-title"
            style={{
              width: '100%',
              fontSize: sp(17),
              fontWeight: 600,
              color: cssColor(0xff141102),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              wordBreak: 'break-all',
            }}
          >
            {record.name ?? ''}
          </div>
          <TextNum value={record.salary ?? ''} unit={record.salaryUnit ?? ''} color={0xffff5e35} />
          <div style={{ height: 3 }} />
          <div data-testid="cell-job-tags" style={{ display: 'flex', flexWrap: 'wrap', rowGap: 5 }}>
            {tags.map((tag, i) =>
              i < record.welfaresNum ? (
                <TextTag key={i} text={tag} color={0xffff5127} bgColor={0x0fff5127} />
              ) : (
                <TextTag key={i} text={tag} />
              ),
            )}
          </div>
          <div style={{ height: 3 }} />
          {distance !== null && (
            <div data-testid="cell-job-distance" style={{ display: 'flex', alignItems: 'center' }}>
              <KitImage path="assets/home/h_ditie.png" width={r(12)} />
              <div style={{ width: r(3) }} />
              <span style={{ fontSize: sp(12), fontWeight: 400, color: cssColor(0xffb4b8b7), whiteSpace: 'pre' }}>
                {distance}
              </span>
            </div>
          )}
        </VuiInkWell>
        {!hideFooter && (
          <>
            <div style={{ height: 3 }} />
            <div data-testid="cell-job-footer" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
              <PosterIcon record={record} />
              <div style={{ width: 6 }} />
              <span
                data-testid="cell-job-poster"
                style={{
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  fontSize: sp(10),
                  fontWeight: 400,
                  color: cssColor(0xff454747),
                }}
              >
                {posterName(record)}
              </span>
              <div style={{ width: 6 }} />
              <ButtonWidget.small onTap={() => openJob(record)} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
