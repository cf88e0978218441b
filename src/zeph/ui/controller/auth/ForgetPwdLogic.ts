/*
 * Ties the shared PwdCodeLogic to the forgotten-password state and names its SMS scene.
 */
import { ForgetPwdState } from './ForgetPwdState';
import { PwdCodeLogic } from './PwdCodeLogic';

export const FORGET_PWD_SCENE = 199;

/** The forgotten-password road's first page. */
export class ForgetPwdLogic extends PwdCodeLogic<ForgetPwdState> {
  readonly state = new ForgetPwdState();
}
