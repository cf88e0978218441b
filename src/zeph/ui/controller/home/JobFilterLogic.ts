import { action, makeObservable } from 'mobx';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { log } from '@/zeph/core/utils/log/Log';
import { NO_RESTRICTION, JobFilterState, type JobFilter } from './JobFilterState';

/**
 * The multi-choice rule: the first position means "no restriction" and excludes the others; clearing the
 * last other position falls back to it.
 */
export function toggleSelection(index: number, flags: readonly number[]): number[] {
  if (index === 0) return [...NO_RESTRICTION];
  const next = [...flags];
  next[0] = 0;
  next[index] = next[index] === 1 ? 0 : 1;
  return next.some((f) => f === 1) ? next : [...NO_RESTRICTION];
}

/** The job filter sheet's selection; one instance serves every opening. */
export class JobFilterLogic extends VuiController {
  readonly state = new JobFilterState();

  constructor() {
    super();
    makeObservable(this, {
      toggleJobType: action,
      toggleDuration: action,
      selectGender: action,
      resetFilters: action,
      resetJobTypes: action,
      resetDuration: action,
    });
  }

  toggleJobType(index: number): void {
    this.state.jobTypes = toggleSelection(index, this.state.jobTypes);
    this.logTap(index, this.state.jobTypes);
  }

  toggleDuration(index: number): void {
    this.state.duration = toggleSelection(index, this.state.duration);
    this.logTap(index, this.state.duration);
  }

  selectGender(index: number): void {
    this.state.gender = index;
    this.update();
  }

  resetFilters(): void {
    this.resetJobTypes();
    this.resetDuration();
    this.state.gender = 0;
    this.update();
  }

  resetJobTypes(): void {
    this.state.jobTypes = [...NO_RESTRICTION];
  }

  resetDuration(): void {
    this.state.duration = [...NO_RESTRICTION];
  }

  /** The selection now, as copies the sheet can no longer change. */
  snapshot(): JobFilter {
    return { jobTypes: [...this.state.jobTypes], gender: this.state.gender, duration: [...this.state.duration] };
  }

  private logTap(index: number, flags: readonly number[]): void {
    log.d(`当前选中索引为: ${index}`);
    log.d(`当前选中状态为: ${flags[index]}`);
    this.update();
  }
}
