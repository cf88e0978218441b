import { makeObservable, observableRef } from 'mobx';
import { VuiState } from '@/vui/widgets/base/VuiState';
import type { LabelItem } from '@/zeph/core/models/LabelItem';

export class MyDescribeState extends VuiState {
  labelList: LabelItem[] = [];
  /** Local picture addresses and http(s) URLs of server photos. */
  imageList: string[] = [];

  constructor() {
    super();
    makeObservable(this, { labelList: observableRef, imageList: observableRef });
  }
}
