/*
 * Holds the notification page's observable flag, false until a check says otherwise.
 */
import { makeObservable, observable } from 'mobx';

export class MessageNotifyState {
  canReceive = false;

  constructor() {
    makeObservable(this, { canReceive: observable });
  }
}
