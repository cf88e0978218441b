import { ChangePwdState } from './ChangePwdState';
import { PwdCodeLogic } from './PwdCodeLogic';

export const CHANGE_PWD_SCENE = 200;

/** The change-of-password road's first page; the number is typed, never filled in from the profile. */
export class ChangePwdLogic extends PwdCodeLogic<ChangePwdState> {
  readonly state = new ChangePwdState();
}
