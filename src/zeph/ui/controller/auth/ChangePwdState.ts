/*
 * State for the change-of-password page, taken unchanged from PwdCodeState.
 */
import { PwdCodeState } from './PwdCodeState';

export class ChangePwdState extends PwdCodeState {}
