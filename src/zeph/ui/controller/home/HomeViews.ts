import type { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import type { JobFilter } from './JobFilterState';

/** What the home feed opens of the app's pages; the app hands these in. */
export interface HomeViews {
  /** Opens a named route that needs no arguments; false when `name` is none of them. */
  openRoute(name: string): boolean;
  /** Opens a web page in the in-app container. */
  openWeb(url: string, title: string): Promise<unknown>;
  /** Shows the filter sheet; `onConfirm` hears "确定". */
  showFilter(onConfirm: (filter: JobFilter) => void): Promise<void>;
  /** Shows the recommendation dialog. */
  showRecommend(moList: JobModelRecords[]): void;
}
