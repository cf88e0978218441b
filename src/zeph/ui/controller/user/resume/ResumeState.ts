import { makeObservable, observable, observableRef } from 'mobx';
import { VuiState } from '@/vui/widgets/base/VuiState';
import type { LabelGroup } from '@/zeph/core/models/LabelGroup';
import type { LabelItem } from '@/zeph/core/models/LabelItem';
import type { ResumeInfo } from '@/zeph/core/models/ResumeInfo';
import type { JsonInt } from '@/zeph/core/json/JsonType';

export class ResumeState extends VuiState {
  resumeInfo: ResumeInfo | null = null;
  private labels: LabelGroup[] | null = null;
  /** Label id to label, in the order they were put in; the label sheet fills and reads it. */
  readonly selectedLabels = observable.map<string, LabelItem>();

  constructor() {
    super();
    makeObservable<ResumeState, 'labels'>(this, { resumeInfo: observableRef, labels: observableRef });
  }

  get personalLabels(): LabelGroup[] {
    return this.labels ?? [];
  }

  set personalLabels(groups: LabelGroup[]) {
    this.labels = groups;
  }

  /** Map key of a label id; ids may be exact big integers. */
  static labelKey(id: JsonInt | null | undefined): string {
    return String(id ?? 0);
  }
}
