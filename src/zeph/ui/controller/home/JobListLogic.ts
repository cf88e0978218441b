import { action, makeObservable } from 'mobx';
import { Get } from '@/platform/get';
import { PageState } from '@/vui/widgets/base/PageState';
import { VuiRefreshMethod } from '@/vui/widgets/data/VuiRefreshMethod';
import { IndicatorResult } from '@/vui/widgets/data/VuiRefreshController';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import type { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { ConfService } from '@/zeph/core/services/ConfService';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { log } from '@/zeph/core/utils/log/Log';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { JobListState } from './JobListState';

/** Postings per page of the feed. */
export const JOB_PAGE_SIZE = 30;

export interface FetchJobsOptions {
  bannelId?: JsonInt | null;
  bannerPosition?: number | null;
  name?: string | null;
  requireSex?: number;
  salaryUnit?: number[] | null;
  workLongType?: number[] | null;
}

/** The body of one job search page, keys in the order the server signs and logs them. */
export async function jobSearchBody(current: number, o: FetchJobsOptions): Promise<Record<string, unknown>> {
  const map = Get.findOrNull(MapManageService);
  const body: Record<string, unknown> = {};
  if (o.bannerPosition != null) body.bannerPosition = o.bannerPosition;
  if (o.bannelId != null) body.bannelId = o.bannelId;
  const city = map?.city ?? '全国';
  if (city !== '全国') body.city = city;
  const latitude = map?.latitude ?? 0;
  const longitude = map?.longitude ?? 0;
  if (latitude !== 0) body.latitude = latitude;
  if (longitude !== 0) body.longitude = longitude;
  body.packageName = await DeviceInfoUtil.getPackageName();
  body.current = current;
  if (o.name != null) body.name = o.name;
  body.size = JOB_PAGE_SIZE;
  body.requireSex = o.requireSex ?? 0;
  if (o.salaryUnit != null) body.salaryUnit = o.salaryUnit;
  if (o.workLongType != null) body.workLongType = o.workLongType;
  body.uniqueId = Get.findOrNull(ConfService)?.uniqueId ?? '';
  body.isProxy = ZephConfig.isProxy;
  body.isHttpProxy = ZephConfig.isHttpProxy;
  return body;
}

/** One paged job list of the feed (a home tab or a section page), or the search's request maker. */
export class JobListLogic extends VuiRefreshMethod {
  readonly state = new JobListState();
  isLoading = false;

  constructor(readonly bannerId: JsonInt | null = null) {
    super();
    makeObservable<JobListLogic, 'applyPage'>(this, { changeFilterData: action, applyPage: action });
  }

  override onInit(): void {
    this.configShowLoad(true);
    super.onInit();
  }

  override onClose(): void {
    this.refreshController.resetFooter();
  }

  /** One page of postings (possibly empty); throws on a failed request. */
  async fetchJobs(current: number, o: FetchJobsOptions = {}): Promise<JobModelRecords[]> {
    const model = await HomeAPI.findHome(await jobSearchBody(current, o));
    if (!model) return [];
    this.total = model.total ?? 0;
    this.update();
    return model.records;
  }

  /** Loads the page `page` with the list's own filter; a call while one runs is dropped. */
  async loadJobs(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.updatePageState(PageState.loadingState);
    try {
      const records = await this.fetchJobs(this.page, {
        bannelId: this.bannerId,
        bannerPosition: 1,
        requireSex: this.state.requireSex,
        salaryUnit: this.state.salaryUnit,
        workLongType: this.state.workLongType,
      });
      if (this.isShowLoadWidget) this.configShowLoad(false);
      this.applyPage(records);
    } catch (e) {
      log.e('加载职位失败: ', e);
      this.updatePageState(PageState.errorShowRefresh);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  private applyPage(records: JobModelRecords[]): void {
    if (this.page === 1) this.state.records = [];
    if (records.length > 0) {
      this.state.records = [...this.state.records, ...records];
      this.page += 1;
    }
    if (this.page === 1) this.updatePageState(PageState.emptyDataState);
    else if (records.length === 0) this.updatePageState(PageState.noMoreDataState);
    else
      this.updatePageState(
        this.state.records.length > this.total ? PageState.noMoreDataState : PageState.dataSuccessState,
      );
  }

  /** First load of a view: from page 1. */
  async initJobList(): Promise<void> {
    this.page = 1;
    this.updatePageState(PageState.initializeState);
    await this.loadJobs();
  }

  /** Reloads from page 1 and ends the pull-down; a refresh while a load runs changes nothing. */
  async refreshData(): Promise<void> {
    try {
      if (!this.isLoading) {
        this.page = 1;
        await this.loadJobs();
      }
      this.endRefresh(this.pageState);
    } catch (e) {
      log.e('刷新职位失败: ', e);
      this.page = Math.max(1, this.page - 1);
      this.refreshController.finishRefresh(IndicatorResult.none);
    } finally {
      // an indicator already ended keeps the result it reported
      if (this.refreshController.refreshing) this.finishRefresh();
      this.resetFooter();
    }
  }

  onRefresh(): Promise<void> {
    return this.refreshData();
  }

  /** Load-more: after the current frame, the page `page` already points at. */
  onLoading(): void {
    setTimeout(() => {
      void this.loadJobs().then(() => this.endLoad(this.pageState));
    }, 0);
  }

  /** Takes a confirmed filter; copies, so later edits in the sheet stay out until the next confirmation. */
  changeFilterData(requireSex: number, salaryUnit: readonly number[], workLongType: readonly number[]): void {
    this.state.requireSex = requireSex;
    this.state.salaryUnit = [...salaryUnit];
    this.state.workLongType = [...workLongType];
  }
}
