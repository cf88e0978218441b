/*
 * Lists the education entries of a resume as rows that open on a tap and can be swiped to delete.
 * Each row passes its own entry object to the callbacks, so the parent needs no index.
 */
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import type { ResumeEduMo } from '@/zeph/core/models/ResumeEduMo';
import { SwipeDeleteRow } from './SwipeDeleteRow';

/** The local calendar year of a time in milliseconds; 0 for a missing or non-positive time. */
export function yearOf(time: unknown): number {
  // Text counts only when it is all digits: "1600000000000" becomes that number and gives 2020,
  // while "2020-09" or "-5" becomes 0.
  const ms = typeof time === 'number' ? time : typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : 0;
  return ms > 0 ? new Date(ms).getFullYear() : 0;
}

export function EduExperienceInfo({
  list,
  onTap,
  onDelete,
}: {
  list: ResumeEduMo[];
  onTap: (entry: ResumeEduMo) => void;
  onDelete: (entry: ResumeEduMo) => void;
}) {
  // The index in the key keeps entries apart even when they have no eduExperId or share one.
  return (
    <div>
      {list.map((entry, i) => (
        <SwipeDeleteRow
          key={`${String(entry.eduExperId)}-${i}`}
          label={entry.shcoolName ?? '教育经历'}
          onTap={() => onTap(entry)}
          onDelete={() => onDelete(entry)}
        >
          <div className="resume-edu-row">
            <span className="resume-edu-icon">
              <VuiImage path="assets/mine/icon_edu.png" size={22} />
            </span>
            <div className="resume-row-text">
              <div className="resume-row-title">{entry.shcoolName ?? ''}</div>
              <div className="resume-row-sub">{`${entry.major ?? ''} · ${entry.educationName ?? ''}`}</div>
              <div className="resume-row-sub">{`${yearOf(entry.startTime)}-${yearOf(entry.endTime)}`}</div>
            </div>
          </div>
        </SwipeDeleteRow>
      ))}
    </div>
  );
}
