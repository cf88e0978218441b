/*
 * Loads the favourites page by page for the device's position and hands the rows to the shared
 * paging base class. The first load starts in onInit; each favourite change then schedules a
 * delayed reload, and closing cancels those still waiting.
 */
import { PageState } from '@/vui/widgets/base/PageState';
import { MeAPI } from '@/zeph/core/apis/MeAPI';
import type { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { MapManageService } from '@/zeph/core/services/MapManageService';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { PagedListLogic } from './PagedListLogic';
import { CollectionState } from './CollectionState';

export const FAVORITE_RELOAD_DELAY_MS = 500;

/** The favourites list: paged, reloaded from its first page after each favourite change. */
export class CollectionLogic extends PagedListLogic<JobModelRecords> {
  readonly state = new CollectionState();

  protected get rows(): JobModelRecords[] {
    return this.state.list;
  }

  protected set rows(value: JobModelRecords[]) {
    this.state.list = value;
  }

  /**
   * Reloads not yet fired. Each event gets its own timer and none are merged, so three quick
   * changes cause three reloads.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
  }

  override onInit(): void {
    this.configShowLoad(true);
    void this.getDataList();
  }

  override onReady(): void {
    // only this controller's own listener: another live list keeps hearing the event
    this.track(
      bus.on('favoriteStatusChange', () => {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          // Reset when the timer fires, not when the event arrives, so paging done during the
          // delay doesn't shift the reload.
          this.page = 1;
          void this.getDataList();
        }, FAVORITE_RELOAD_DELAY_MS);
        this.timers.add(timer);
      }),
    );
  }

  override onClose(): void {
    // Without this, a change shortly before closing would still send a request for a closed list.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.onClose();
  }

  async getDataList(): Promise<void> {
    const map = MapManageService.to;
    // Stays empty when the request fails, which then counts as the end of the list.
    let rows: JobModelRecords[] = [];
    try {
      rows = await MeAPI.favorites({ current: this.page, latitude: map.latitude, longitude: map.longitude });
    } catch (e) {
      log.d(`收藏读取失败: ${String(e)}`);
    }
    this.configShowLoad(false);
    this.changeDataList(rows);
    this.updatePageState(rows.length > 0 ? PageState.dataSuccessState : PageState.noMoreDataState);
  }
}
