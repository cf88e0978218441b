/*
 * Holds the about page's version text, empty until a version is read.
 */
import { makeObservable, observable } from 'mobx';

export class AboutState {
  appVersion = '';

  constructor() {
    makeObservable(this, { appVersion: observable });
  }
}
