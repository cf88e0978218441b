/*
 * Gathers the parts of a resume into one object tree and rates how complete it is. The field table
 * names the model class of each nested part, which the reader needs to build them from JSON. The
 * score looks at which parts are present, and the progress text is derived from the score on each
 * call, so nothing has to be kept in step.
 */
import { field, type ModelInit } from '@/zeph/core/json/JsonSchema';
import { type JsonMap } from '@/zeph/core/json/JsonType';
import { MemberUserMo } from './MemberUserMo';
import { ResumeCertificateReqVo } from './ResumeCertificateReqVo';
import { ResumeEduMo } from './ResumeEduMo';
import { ResumeSchoolExperReqVo } from './ResumeSchoolExperReqVo';
import { ResumeSelfIntroMo } from './ResumeSelfIntroMo';
import { ResumeWorkExperReqVo } from './ResumeWorkExperReqVo';
import { readResumeInfo, writeResumeInfo } from '@/zeph/generated/json/ResumeInfoJson';

const fields = [
  field.model('appMemberUserMo', MemberUserMo),
  field.list('appResumeEduMo', ResumeEduMo),
  field.model('appResumeSelfIntroMo', ResumeSelfIntroMo),
  field.list('appResumeCertificateReqVo', ResumeCertificateReqVo),
  field.list('appResumeSchoolExperReqVo', ResumeSchoolExperReqVo),
  field.list('appResumeWorkExperReqVo', ResumeWorkExperReqVo),
  field.int('isOpen'),
  field.int('isBroadcast'),
];

/** The member's resume. */
export class ResumeInfo {
  static readonly typeName = 'ResumeInfo';
  static readonly fields = fields;

  appMemberUserMo: MemberUserMo | null = null;
  appResumeEduMo: ResumeEduMo[] | null = null;
  appResumeSelfIntroMo: ResumeSelfIntroMo | null = null;
  appResumeCertificateReqVo: ResumeCertificateReqVo[] | null = null;
  appResumeSchoolExperReqVo: ResumeSchoolExperReqVo[] | null = null;
  appResumeWorkExperReqVo: ResumeWorkExperReqVo[] | null = null;
  isOpen: number | null = null;
  isBroadcast: number | null = null;

  constructor(init?: ModelInit<ResumeInfo>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ResumeInfo {
    // Passes the field table along, unlike the flat models, whose readers get just the map and the
    // instance.
    return readResumeInfo(json, new ResumeInfo(), fields);
  }

  toJson(): JsonMap {
    return writeResumeInfo(this);
  }

  /** Completeness from 20 to 100; the personal block does not count. */
  resumeScore(): number {
    // A null list and an empty one both count as not filled.
    const filled = (list: readonly unknown[] | null) => list !== null && list.length > 0;
    // The base is 20 even for an empty resume; education adds 10 to it.
    let score = filled(this.appResumeEduMo) ? 30 : 20;
    // Presence alone counts here, so an introduction whose own properties are all null still adds
    // 10.
    if (this.appResumeSelfIntroMo !== null) score += 10;
    if (filled(this.appResumeCertificateReqVo)) score += 10;
    if (filled(this.appResumeSchoolExperReqVo)) score += 25;
    if (filled(this.appResumeWorkExperReqVo)) score += 25;
    // Education, introduction and campus experience give 30 + 10 + 25 = 65; with everything filled
    // it is 30 + 10 + 10 + 25 + 25 = 100.
    return score;
  }

  /** The score with "%", e.g. "65%". */
  resumeProgress(): string {
    return `${this.resumeScore()}%`;
  }
}
