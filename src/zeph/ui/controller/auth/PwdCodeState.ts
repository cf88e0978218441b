import { makeObservable, observable } from 'mobx';
import { VuiState } from '@/vui/widgets/base/VuiState';
import { SendValidateStatus } from '@/zeph/ui/view/SendValidateStatus';

/** The send status of a password road's first page. */
export class PwdCodeState extends VuiState {
  sendValidateStatus = SendValidateStatus.idle;

  constructor() {
    super();
    makeObservable(this, { sendValidateStatus: observable });
  }
}
