/*
 * Runs the form for one education entry. The pickers and the major text field write into EduState,
 * and a reaction over its five inputs recomputes the save flag and refreshes the view. The
 * constructor fills the state from an existing entry before onInit attaches the listener and the
 * reaction, and onClose detaches both. Saving hands the state to ResumeAPI and closes the page
 * with true once the request reports success.
 */
import { reaction, runInAction } from 'mobx';
import { Get } from '@/platform/get';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { ResumeAPI } from '@/zeph/core/apis/ResumeAPI';
import { EducationItem } from '@/zeph/core/models/EducationItem';
import type { ResumeEduMo } from '@/zeph/core/models/ResumeEduMo';
import { SchoolItem } from '@/zeph/core/models/SchoolItem';
import { DateUtil } from '@/zeph/core/utils/DateUtil';
import { SelectEduBackgroundPopup } from '@/zeph/ui/view/edu/SelectEduBackgroundPopup';
import { SelectSchool } from '@/zeph/ui/view/edu/SelectSchool';
import { SelectTimePopup } from '@/zeph/ui/view/edu/SelectTimePopup';
import { TextController } from '../../TextController';
import { EduState } from './EduState';

/**
 * Text is not trimmed, so a major of one space counts as filled.
 */
const filled = (text: string | null) => text !== null && text !== '';
/** Epoch milliseconds of a time the server may send as a number or as digits; 0 when missing. */
const millis = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : 0);

/** Adds an education entry or edits `eduMo`. */
export class EduLogic extends VuiController {
  readonly state = new EduState();
  readonly majorController = new TextController();
  private disposers: Array<() => void> = [];

  constructor(readonly eduMo: ResumeEduMo | null = null) {
    super();
    if (eduMo) {
      const s = this.state;
      s.eduBackground = new EducationItem({ eduId: eduMo.educationId, education: eduMo.educationName });
      s.school = new SchoolItem({ schoolId: eduMo.schoolId, schoolName: eduMo.shcoolName });
      s.beginTime = DateUtil.timeYMD(eduMo.startTime ?? 0);
      s.endTime = DateUtil.timeYMD(millis(eduMo.endTime));
      s.major = eduMo.major;
      // The text field needs its own copy of the major: the listener added in onInit carries text
      // from the controller to the state, not back.
      this.majorController.text = eduMo.major ?? '';
      this.update();
    }
  }

  override onInit(): void {
    const s = this.state;
    // The reaction builds a new array on each run, so comparing by identity would report a change
    // even when the five values are equal. Comparing element by element limits contentUpdate to
    // real changes.
    this.disposers.push(
      this.majorController.addListener((text) => runInAction(() => (s.major = text))),
      reaction(
        () => [s.eduBackground, s.school, s.beginTime, s.endTime, s.major],
        () => this.contentUpdate(),
        { equals: (a, b) => a.every((v, i) => v === b[i]) },
      ),
    );
  }

  override onClose(): void {
    // Detach before disposing the controller, so that nothing here still listens to it or writes
    // to the state afterwards.
    for (const d of this.disposers) d();
    this.majorController.dispose();
  }

  contentUpdate(): void {
    // The flag holds the inverse of the check: with all five inputs filled the check gives true
    // and the flag becomes false.
    runInAction(() => (this.state.saveButtonEnabled = !this.isSaveButtonEnabled()));
    this.update();
  }

  /** Dates may stand in any order. */
  isSaveButtonEnabled(): boolean {
    const s = this.state;
    return s.eduBackground !== null && s.school !== null && filled(s.beginTime) && filled(s.endTime) && filled(s.major);
  }

  async tapEduBackground(): Promise<void> {
    const level = await SelectEduBackgroundPopup.showBottom();
    if (!level) return;
    // MobX runs the reaction as this action ends, so the save flag is already current when
    // update() follows.
    runInAction(() => (this.state.eduBackground = level));
    this.update();
  }

  async tapSchool(): Promise<void> {
    const school = await SelectSchool.open();
    // A result that is not a SchoolItem, such as none at all, leaves the earlier choice in place.
    if (!(school instanceof SchoolItem)) return;
    runInAction(() => (this.state.school = school));
    this.update();
  }

  async tapBeginTime(): Promise<void> {
    const date = await SelectTimePopup.show();
    // Null means no date was chosen, and the earlier one stays.
    if (date === null) return;
    runInAction(() => (this.state.beginTime = date));
    this.update();
  }

  async tapEndTime(): Promise<void> {
    const date = await SelectTimePopup.show();
    if (date === null) return;
    runInAction(() => (this.state.endTime = date));
    this.update();
  }

  async saveEducation(): Promise<void> {
    const s = this.state;
    // Both objects must be present for the request; eduMo goes along as null when an entry is
    // being added.
    if (!s.eduBackground || !s.school) return;
    const saved = await ResumeAPI.addEducation({
      entry: this.eduMo,
      education: s.eduBackground,
      school: s.school,
      startTime: s.beginTime ?? '',
      endTime: s.endTime ?? '',
      major: s.major ?? '',
    });
    if (saved) Get.back(true);
  }
}
