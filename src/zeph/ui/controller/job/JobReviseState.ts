import { makeObservable, observable } from 'mobx';

/** The answers of the profile completion page; -1 means not chosen yet. */
export class JobReviseState {
  /** 0 male, 1 female. */
  sex = -1;
  /** 0 has a computer, 1 has none. */
  pc = -1;
  /** As the server takes it ("yyyy-MM-dd"), "" until picked. */
  birthday = '';

  constructor() {
    makeObservable(this, { birthday: observable });
  }
}
