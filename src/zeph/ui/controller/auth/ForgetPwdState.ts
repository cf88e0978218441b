/*
 * State for the forgotten-password page, taken unchanged from PwdCodeState.
 */
import { PwdCodeState } from './PwdCodeState';

export class ForgetPwdState extends PwdCodeState {}
