import { action, makeObservable, observable } from 'mobx';
import { Get } from '@/platform/get';
import { VuiDatePicker } from '@/vui/widgets/feedback/VuiDatePicker';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { ConfService } from '@/zeph/core/services/ConfService';
import { UserService } from '@/zeph/core/services/UserService';
import { DateUtil } from '@/zeph/core/utils/DateUtil';
import { GenderFormatter } from '@/zeph/core/utils/GenderFormatter';
import { log } from '@/zeph/core/utils/log/Log';
import { TextController } from '../TextController';
import { birthdayRange } from '../user/user_info/BirthdayRange';
import { JobReviseState } from './JobReviseState';

/** The few profile facts a sign-up needs: name, sex, computer and birthday. The page always starts empty. */
export class JobReviseLogic {
  readonly state = new JobReviseState();
  readonly nameController = new TextController();
  /** The chosen birthday as the page shows it; empty while none is chosen. */
  readonly birthdayController = new TextController();
  /** Bumped on every change the page follows. */
  updateVersion = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    makeObservable(this, { updateVersion: observable, update: action });
  }

  update(): void {
    this.updateVersion++;
  }

  onReady(): void {
    // the typed name is personal data: it is followed, never logged
    this.nameController.addListener(() => this.update());
  }

  onClose(): void {
    this.nameController.dispose();
    this.birthdayController.dispose();
  }

  /** Submit needs a name, a sex and a birthday; the computer is optional. */
  get canSubmit(): boolean {
    return this.nameController.text !== '' && this.state.birthday !== '' && this.state.sex !== -1;
  }

  selectSex(index: number): void {
    this.state.sex = index;
    log.d(`Select value: ${index}`);
    this.update();
  }

  selectPC(index: number): void {
    this.state.pc = index;
    this.update();
  }

  /** The wheel runs from ageMax to ageMin years back and starts ageDefault years back (today when 0). */
  async selectBirthday(): Promise<void> {
    const conf = Get.findOrNull(ConfService);
    const ages = { ageMin: conf?.ageMin ?? 16, ageDefault: conf?.ageDefault ?? 0, ageMax: conf?.ageMax ?? 65 };
    const range = birthdayRange(this.now(), ages, '');
    log.d(
      `年龄 ${ages.ageMin}/${ages.ageDefault}/${ages.ageMax}, 日期 ${range.earliest.toDateString()} - ${range.latest.toDateString()}, 初始 ${range.initial.toDateString()}`,
    );
    await VuiDatePicker.show(range.initial, range.latest, range.earliest, (date) => this.pickBirthday(date), {
      dateFormat: GenderFormatter.getFormatterOfConf(),
    });
  }

  pickBirthday(date: Date): void {
    const birthday = DateUtil.dateToString(date);
    action(() => (this.state.birthday = birthday))();
    this.birthdayController.setText(GenderFormatter.getBirthdayOfConf(birthday));
    this.update();
  }

  async doSubmit(): Promise<void> {
    if (this.state.sex === -1) return void VuiToast.text('请选择性别');
    await UserService.to.addBasicInfo(
      this.state.birthday,
      this.nameController.text,
      this.state.pc + 1,
      this.state.sex + 1,
    );
  }
}
