/*
 * Holds the form values that are chosen and not typed; the typed texts live in UserInfoLogic's
 * controllers.
 */
import { makeObservable, observable } from 'mobx';
import { VuiState } from '@/vui/widgets/base/VuiState';

export class UserInfoState extends VuiState {
  /** 1 男, 2 女. */
  sexType = 1;
  /** 1 has a computer, 2 has none. */
  requirePc = 1;
  /**
   * The stored text or, after a pick, the display text; empty means no birthday yet and blocks
   * saving.
   */
  birthday = '';
  workType = '工作党';
  avatarPath = '';

  constructor() {
    super();
    makeObservable(this, {
      sexType: observable,
      requirePc: observable,
      birthday: observable,
      workType: observable,
      avatarPath: observable,
    });
  }
}
