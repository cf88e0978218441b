import { CheckInsurance } from '@/zeph/core/models/CheckInsurance';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { http, readData } from './ApiSupport';

/** The sign-up whose insurance offer is asked for. */
export interface InsuranceCheckQuery {
  postType: number;
  postId: JsonInt;
  tabType: number;
}

/** The insurance offer of a sign-up. */
export class InsuranceAPI {
  /** Silent; none on a failure code. Throws when a success carries no data object. */
  static async check(a: InsuranceCheckQuery): Promise<CheckInsurance | null> {
    const resp = await http().post('/app-api/member/insurance/checkInsurance', {
      data: { postType: a.postType, postId: a.postId, tabType: a.tabType },
      showErrorToast: false,
    });
    if (resp.code !== 0) return null;
    return readData(resp.data, 'checkInsurance', (json) => CheckInsurance.fromJson(json));
  }

  static async updateStatus(insuranceId: JsonInt): Promise<boolean> {
    const resp = await http().post('/app-api/member/insurance/updateUserInsuranceStatus', { data: { insuranceId } });
    return resp.code === 0;
  }
}
