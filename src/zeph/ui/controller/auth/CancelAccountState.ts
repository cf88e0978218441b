/*
 * Observable state of the cancellation pages: how the last code request ended, and the tick
 * without which no cancellation is sent.
 */
import { makeObservable, observable } from 'mobx';
import { VuiState } from '@/vui/widgets/base/VuiState';
import { SendValidateStatus } from '@/zeph/ui/view/SendValidateStatus';

export class CancelAccountState extends VuiState {
  sendValidateStatus = SendValidateStatus.idle;
  /** The box "已经阅读上面信息" is ticked. */
  checkProxy = false;

  constructor() {
    super();
    makeObservable(this, { sendValidateStatus: observable, checkProxy: observable });
  }
}
