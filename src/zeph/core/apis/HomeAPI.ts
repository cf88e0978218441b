import { JsonType, isJsonMap, textForm } from '@/zeph/core/json/JsonType';
import { appConfig } from '@/zeph/core/conf/ZephConfig';
import { JobModel } from '@/zeph/core/models/JobModel';
import { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { NetDetails } from '@/zeph/core/models/NetDetails';
import type { ReferPostListRequestEntity } from '@/zeph/core/models/ReferPostListRequestEntity';
import { UpdateEntity } from '@/zeph/core/models/UpdateEntity';
import { log } from '@/zeph/core/utils/log/Log';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { ApiDataError } from './ApiDataError';
import { http, readData } from './ApiSupport';

/** Where the ad entries are shown, and to whom. */
export interface AdListQuery {
  bannerPosition: number;
  packageName: string;
  deviceId: string;
}

/** Job search pages, hot words, ad slots, recommendations, company pages and the update check. */
export class HomeAPI {
  /** One page of the job search. Throws "请求失败" for any failure code, transport failures included. */
  static async findHome(body: Record<string, unknown>): Promise<JobModel | null> {
    // the writer's text: ids beyond 2^53 arrive as bigint, which JSON.stringify refuses
    log.e(`请求---》${textForm(body)}`);
    const resp = await http().post('/app-api/member/homepage/job/search?paid=1', { data: body });
    if (resp.code !== 0) throw new ApiDataError('请求失败');
    return resp.getData(JobModel);
  }

  /** Hot search words (items read as `JobModelRecords` by the callers). */
  static async hotList(bannerPosition: number, packageName: string): Promise<unknown[] | null> {
    const resp = await http().get('/app-api/merchant/notice/hotKeyword', {
      queryParameters: { bannerPosition, packageName },
    });
    return resp.getData(JsonType.list);
  }

  /** The entries of an ad position (read by the callers as `BannerResponseEntity`). */
  static async adList(a: AdListQuery): Promise<unknown[] | null> {
    const resp = await http().get('/app-api/member/homepage/ad/list', {
      queryParameters: { bannerPosition: a.bannerPosition, packageName: a.packageName, deviceId: a.deviceId },
    });
    return resp.getData(JsonType.list);
  }

  static async netPostList(accountNum: JsonInt): Promise<JobModel | null> {
    const resp = await http().post('/app-api/member/homepage/ent/post/list', { data: { accountNum } });
    return resp.getData(JobModel);
  }

  static async netDetails(accountNum: JsonInt): Promise<NetDetails | null> {
    const resp = await http().post('/app-api/member/homepage/ent/details', { queryParameters: { accountNum } });
    return resp.getData(NetDetails);
  }

  /** The update offer. Throws when the answer has no data object. */
  static async upgrade(packageName: string, platform: number): Promise<UpdateEntity> {
    const resp = await http().post('/app-api/member/homepage/upgrade', {
      data: { packageName, channel: appConfig().channel, platform },
      showErrorToast: false,
    });
    return readData(resp.data, 'upgrade', (json) => UpdateEntity.fromJson(json));
  }

  /** Recommended postings, read one by one so that a bad entry costs only itself. */
  static async referPostLists(request: ReferPostListRequestEntity): Promise<JobModelRecords[] | null> {
    const resp = await http().post('/app-api/member/homepage/v2/referPostList', { data: request.toJson() });
    const data = resp.data;
    if (Array.isArray(data)) {
      try {
        const records: JobModelRecords[] = [];
        for (const item of data) {
          if (!isJsonMap(item)) continue;
          try {
            records.push(JobModelRecords.fromJson(item));
          } catch (e) {
            log.d(`解析单个记录失败: ${String(e)}`);
            log.d(`失败的数据: ${textForm(item)}`);
          }
        }
        log.d(`手动解析后的数据条数: ${records.length}`);
        return records;
      } catch (e) {
        log.d(`手动解析失败: ${String(e)}`);
      }
    }
    return null;
  }
}
