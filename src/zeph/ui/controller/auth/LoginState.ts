import { VuiState } from '@/vui/widgets/base/VuiState';
import { LoginType } from '@/zeph/core/enum/LoginType';
import { SendValidateStatus } from '@/zeph/ui/view/SendValidateStatus';

/** What the sign-in page shows; the page reads it anew on every refresh of `LoginLogic`. */
export class LoginState extends VuiState {
  /** The masked number of the carrier pre-fetch. */
  maskedNumber = '';
  checkProxy = false;
  carrierProtocolUrl = '';
  carrierName = '';
  alipayInstalled: boolean | null = false;
  loginType: LoginType | null = LoginType.quick;
  sendValidateStatus: SendValidateStatus = SendValidateStatus.idle;
}
