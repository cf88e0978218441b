import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import { EnterForResponse } from '@/zeph/core/models/EnterForResponse';
import { FaceCheck } from '@/zeph/core/models/FaceCheck';
import { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { JobModel } from '@/zeph/core/models/JobModel';
import type { Resp } from '@/zeph/core/models/Resp';
import { jsonDouble } from '@/zeph/core/json/JsonDouble';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { ApiDataError } from './ApiDataError';
import { http, multipartForm, readData } from './ApiSupport';

/** A tap on a posting's contact. */
export interface ContactDownloadParams {
  clickType: number;
  linkNum: string | null;
  linkType: string | null;
  postId: JsonInt;
  userId: string;
}

/** A page of postings related to the one shown; a coordinate of 0 is not sent. */
export interface RelatedReferQuery {
  notShowPostId?: JsonInt | null;
  current: number;
  latitude: number;
  longitude: number;
  uniqueId: string;
}

/** A rating of a posting the user worked. */
export interface ApplyEvaluateParams {
  content: string;
  jobId: JsonInt;
  starNum: number;
}

/** Job details, sign-up, favourites, contact reports, related jobs, face comparison and ratings. */
export class JobAPI {
  /** Throws when the answer has no data object (failure codes and transport failures). */
  static async details(postId: JsonInt): Promise<JobDetailsResponse> {
    const resp = await http().post('/app-api/member/homepage/jobDetails', { queryParameters: { postId } });
    return readData(resp.data, 'jobDetails', (json) => JobDetailsResponse.fromJson(json));
  }

  /** Signs up, silently; on a failure code `onFail` gets the answer and the result is none. */
  static async jobApply(jobId: JsonInt, onFail?: (resp: Resp) => void): Promise<EnterForResponse | null> {
    const resp = await http().post('/app-api/v2/member/enter/job/enterFor', { data: { jobId }, showErrorToast: false });
    if (resp.code === 0) return resp.getData(EnterForResponse);
    onFail?.(resp);
    return null;
  }

  /** `isFavorite`: 1 adds, 2 removes. */
  static async jobFavorite(isFavorite: number, jobId: JsonInt): Promise<boolean> {
    const resp = await http().post('/app-api/member/homepage/job/favorite', { data: { jobId, isFavorite } });
    return resp.code === 0;
  }

  static async contactDownload(a: ContactDownloadParams): Promise<boolean> {
    const resp = await http().post('/app-api/member/homepage/job/contact/download', {
      data: { linkNum: a.linkNum, linkType: a.linkType, postId: a.postId, userId: a.userId, clickType: a.clickType },
    });
    return resp.code === 0;
  }

  /** Related postings; the coordinates are left out each on its own while 0. */
  static async relatedReferList(a: RelatedReferQuery): Promise<JobModel | null> {
    const data: Record<string, unknown> = {};
    if (a.notShowPostId !== undefined && a.notShowPostId !== null) data.notShowPostId = a.notShowPostId;
    data.current = a.current;
    data.size = 15;
    if (a.latitude !== 0) data.latitude = jsonDouble(a.latitude);
    if (a.longitude !== 0) data.longitude = jsonDouble(a.longitude);
    data.uniqueId = a.uniqueId;
    data.isProxy = ZephConfig.isProxy;
    data.isHttpProxy = ZephConfig.isHttpProxy;
    const resp = await http().post('/app-api/member/homepage/job/relatedRefer', { data });
    return resp.getData(JobModel);
  }

  /** False on a failure code; otherwise the boolean data (anything else is an error). */
  static async applySendLink(sessionId: string): Promise<boolean> {
    const resp = await http().post('/app-api/member/apply/sendLink', { data: { sessionId } });
    if (resp.code !== 0) return false;
    if (typeof resp.data !== 'boolean') throw new ApiDataError('sendLink: data is not a boolean');
    return resp.data;
  }

  /** Face comparison with the caller's material as a multipart form. */
  static async renzhengduibi(fields: Record<string, unknown>): Promise<FaceCheck | null> {
    const resp = await http().post('/app-api/member/homepage/renzhengduibi', { formData: multipartForm(fields) });
    return resp.getData(FaceCheck);
  }

  static async applyEvaluate(a: ApplyEvaluateParams): Promise<boolean> {
    const resp = await http().post('/app-api/member/homepage/job/apply/evaluate', {
      data: { jobId: a.jobId, starNum: a.starNum, content: a.content },
    });
    return resp.code === 0;
  }
}
