import { JobModel } from '@/zeph/core/models/JobModel';
import type { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { RegistionModel } from '@/zeph/core/models/RegistionModel';
import type { Records } from '@/zeph/core/models/Records';
import { jsonDouble } from '@/zeph/core/json/JsonDouble';
import { http, readData } from './ApiSupport';

/** A page of favourites, nearest first when a position is known (0 means none). */
export interface FavoritesQuery {
  current: number;
  latitude: number;
  longitude: number;
}

/** A page of sign-ups in one state tab (0 to 3). */
export interface ApplyListQuery {
  current: number;
  status: number;
}

/** The member's favourites and sign-ups. */
export class MeAPI {
  /** One page of favourites; empty on a failure code. Throws when data is there but not an object. */
  static async favorites(a: FavoritesQuery): Promise<JobModelRecords[]> {
    const data: Record<string, unknown> = { current: a.current, size: 15 };
    if (a.latitude !== 0) data.latitude = jsonDouble(a.latitude);
    if (a.longitude !== 0) data.longitude = jsonDouble(a.longitude);
    const resp = await http().post('/app-api/member/me/job/favorite', { data });
    if (resp.code !== 0 || resp.data === null) return [];
    return readData(resp.data, 'favorites', (json) => JobModel.fromJson(json)).records;
  }

  /** One page of sign-ups for the state filter (the tab index 0 to 3); empty on a failure code. */
  static async applyList(a: ApplyListQuery): Promise<Records[]> {
    const resp = await http().post('/app-api/member/me/job/apply', {
      data: { current: a.current, size: 15, status: a.status },
    });
    if (resp.code !== 0 || resp.data === null) return [];
    return readData(resp.data, 'applyList', (json) => RegistionModel.fromJson(json)).records ?? [];
  }
}
