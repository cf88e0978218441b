/*
 * Lists campus or work experience with one layout for two different models. rowOf first turns an
 * entry into four plain texts, so the markup needs the kind only for a fallback label. Taps and
 * deletions hand back the original entry, not the converted row.
 */
import type { ResumeSchoolExperReqVo } from '@/zeph/core/models/ResumeSchoolExperReqVo';
import type { ResumeWorkExperReqVo } from '@/zeph/core/models/ResumeWorkExperReqVo';
import { DateUtil } from '@/zeph/core/utils/DateUtil';
import type { ExperienceEntry } from '@/zeph/ui/controller/user/resume/ExperienceLogic';
import { SwipeDeleteRow } from './SwipeDeleteRow';

interface Row {
  title: string;
  role: string;
  period: string;
  content: string;
}

/**
 * The casts check nothing at run time, so isSchool must match what the list really holds; a wrong
 * flag would read fields the entry doesn't have and leave texts blank.
 */
function rowOf(entry: ExperienceEntry, isSchool: boolean): Row {
  if (isSchool) {
    const c = entry as ResumeSchoolExperReqVo;
    // Campus times go into the period as they are, with a missing one left blank.
    return {
      title: c.activityName ?? '',
      role: c.roleDesc ?? '',
      period: `${c.startTime ?? ''} - ${c.endTime ?? ''}`,
      content: c.content ?? '',
    };
  }
  const w = entry as ResumeWorkExperReqVo;
  // Work times are formatted by DateUtil.timeYMD instead, and a missing one is passed as 0.
  return {
    title: w.companyName ?? '',
    role: w.roleDesc ?? '',
    period: `${DateUtil.timeYMD(w.startTime ?? 0)} - ${DateUtil.timeYMD(w.endTime ?? 0)}`,
    content: w.content ?? '',
  };
}

/** Campus (`isSchool`) or work entries. */
export function ExperienceInfo({
  list,
  isSchool,
  onTap,
  onDelete,
}: {
  list: ExperienceEntry[];
  isSchool: boolean;
  onTap: (entry: ExperienceEntry) => void;
  onDelete: (entry: ExperienceEntry) => void;
}) {
  return (
    <div>
      {list.map((entry, i) => {
        // rowOf turns a missing title into "", so the label needs || rather than ??: a work entry
        // without companyName is announced as 工作经历.
        const row = rowOf(entry, isSchool);
        return (
          <SwipeDeleteRow
            key={i}
            label={row.title || (isSchool ? '校园经历' : '工作经历')}
            onTap={() => onTap(entry)}
            onDelete={() => onDelete(entry)}
          >
            <div className="resume-row-text">
              <div className="resume-row-title">{row.title}</div>
              <div className="resume-row-sub">{row.role}</div>
              <div className="resume-row-sub">{row.period}</div>
              <div className="resume-row-grey">{row.content}</div>
            </div>
          </SwipeDeleteRow>
        );
      })}
    </div>
  );
}
