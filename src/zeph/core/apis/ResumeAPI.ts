import { jsonConvert } from '@/zeph/generated/json/JsonConvert';
import { type JsonInt } from '@/zeph/core/json/JsonType';
import type { EducationItem } from '@/zeph/core/models/EducationItem';
import { LabelGroup } from '@/zeph/core/models/LabelGroup';
import type { ResumeEduMo } from '@/zeph/core/models/ResumeEduMo';
import { SchoolItem } from '@/zeph/core/models/SchoolItem';
import { FORM_CONTENT_TYPE } from '@/zeph/core/utils/http/HttpUtil';
import { dataMap, http, multipartForm } from './ApiSupport';

/** The basic resume fields to change; only those given are sent. */
export interface BasicInfoParams {
  birthday?: string | null;
  name?: string | null;
  sexType?: number | null;
  requirePc?: number | null;
  wx?: string | null;
}

/** An education entry: a new one, or a change of `entry`. */
export interface EducationParams {
  entry?: ResumeEduMo | null;
  education: EducationItem;
  school: SchoolItem;
  startTime: string;
  endTime: string;
  major: string;
}

/** A work experience: a new one, or a change of the one with `workExperId`. */
export interface WorkExperienceParams {
  companyName: string;
  content: string;
  endTime: string;
  roleDesc: string;
  startTime: string;
  workExperId?: JsonInt | null;
}

/** A campus experience: a new one, or a change of the one with `schoolExperId`. */
export interface SchoolExperienceParams {
  activityName: string;
  content: string;
  endTime: string;
  roleDesc: string;
  startTime: string;
  schoolExperId?: JsonInt | null;
}

/** The self-introduction with its photos and label ids. */
export interface DescribeParams {
  imgPaths: Blob[];
  labels: JsonInt[];
  selfDescrible: string;
}

const ok = async (answer: Promise<{ code: number }>): Promise<boolean> => (await answer).code === 0;

/** The resume: basic data, education, experience, certificates, self-introduction, visibility. */
export class ResumeAPI {
  /** Sends only the fields that are given. */
  static async addBasicInfo(a: BasicInfoParams): Promise<boolean> {
    const fields: Record<string, unknown> = {};
    if (a.birthday != null) fields.birthday = a.birthday;
    if (a.name != null) fields.name = a.name;
    if (a.sexType != null) fields.sex = a.sexType;
    if (a.requirePc != null) fields.requirePc = a.requirePc;
    if (a.wx != null) fields.wx = a.wx;
    return ok(http().post('/app-api/member/me/resume/basicinfo/add', { formData: multipartForm(fields) }));
  }

  /** Adds an education entry, or edits `entry` when given ("eduExperId" 0 when it has none). */
  static async addEducation(a: EducationParams): Promise<boolean> {
    const data: Record<string, unknown> = {};
    if (a.entry) data.eduExperId = a.entry.eduExperId ?? 0;
    data.educationId = a.education.eduId;
    data.startTime = a.startTime;
    data.endTime = a.endTime;
    data.major = a.major;
    data.schoolId = a.school.schoolId;
    return ok(http().post('/app-api/member/me/resume/education/add', { data }));
  }

  static async delEduExperience(entry: ResumeEduMo): Promise<boolean> {
    return ok(
      http().post('/app-api/member/me/resume/education/del', {
        data: { eduExperId: entry.eduExperId },
        contentType: FORM_CONTENT_TYPE,
      }),
    );
  }

  /**
   * Schools matching the typed text: empty on a failure code, none when the data has no "records"
   * list. Throws when a success carries no data object.
   */
  static async searchSchool(schoolName: string): Promise<Array<SchoolItem | null> | null> {
    const resp = await http().post('/app-api/member/me/resume/education/school/list', {
      data: { current: 1, size: 30, schoolName },
    });
    if (resp.code !== 0) return [];
    const records = dataMap(resp.data, 'school list')['records'];
    if (!Array.isArray(records)) return null;
    return jsonConvert.convertList(SchoolItem, records);
  }

  static async addWork(a: WorkExperienceParams): Promise<boolean> {
    const data: Record<string, unknown> = {
      companyName: a.companyName,
      content: a.content,
      endTime: a.endTime,
      roleDesc: a.roleDesc,
      startTime: a.startTime,
    };
    if (a.workExperId != null) data.workExperId = a.workExperId;
    return ok(http().post('/app-api/member/me/resume/workexper/add', { data }));
  }

  static async addSchool(a: SchoolExperienceParams): Promise<boolean> {
    const data: Record<string, unknown> = {
      activityName: a.activityName,
      content: a.content,
      endTime: a.endTime,
      roleDesc: a.roleDesc,
      startTime: a.startTime,
    };
    if (a.schoolExperId != null) data.schoolExperId = a.schoolExperId;
    return ok(http().post('/app-api/member/me/resume/schoolexper/add', { data }));
  }

  /** Deletes a work experience, or a campus experience when `isSchool`. */
  static async delExperienceInfo(id: JsonInt, isSchool: boolean): Promise<boolean> {
    const path = isSchool ? '/app-api/member/me/resume/schoolexper/del' : '/app-api/member/me/resume/workexper/del';
    const queryParameters = isSchool ? { schoolExperId: id } : { workExperId: id };
    return ok(http().post(path, { queryParameters }));
  }

  /** Adds a certificate, or renames the one with `certificateId`. */
  static async addCertificate(
    certificateName: string,
    options: { certificateId?: JsonInt | null } = {},
  ): Promise<boolean> {
    const data: Record<string, unknown> = { certificateName };
    if (options.certificateId != null) data.certificateId = options.certificateId;
    return ok(http().post('/app-api/member/me/resume/certificate/add', { data }));
  }

  static async delCertificate(certificateId: JsonInt): Promise<boolean> {
    return ok(http().post('/app-api/member/me/resume/certificate/del', { queryParameters: { certificateId } }));
  }

  /** Self-introduction with photos (one file part each) and label ids (one field each). */
  static async addDescribe(a: DescribeParams): Promise<boolean> {
    const formData = multipartForm({ selfDescrible: a.selfDescrible, imgPaths: a.imgPaths, labels: a.labels });
    return ok(http().post('/app-api/member/me/resume/selfintro/add', { formData }));
  }

  static async getLabels(): Promise<LabelGroup[]> {
    const resp = await http().post('/app-api/member/me/resume/selfintro/label/list');
    if (resp.code !== 0) return [];
    return jsonConvert.convertListNotNull(LabelGroup, resp.data) ?? [];
  }

  static async updateSubmitOpenResume(isOpen: boolean): Promise<boolean> {
    return ok(http().post('/app-api/member/me/resume/isopen', { queryParameters: { isOpen } }));
  }
}
