/*
 * Runs one form for two kinds of entry, campus and work, chosen by isSchool. Name, role and
 * content live in text controllers while the two dates live in ExperienceState, so the validity
 * check reads from both places. Text listeners and date pickers both end in contentUpdate, which
 * recomputes the save flag. Saving builds the shared fields once and adds the name and id that
 * belong to the chosen kind.
 */
import { runInAction } from 'mobx';
import { Get } from '@/platform/get';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { ResumeAPI } from '@/zeph/core/apis/ResumeAPI';
import type { ResumeSchoolExperReqVo } from '@/zeph/core/models/ResumeSchoolExperReqVo';
import type { ResumeWorkExperReqVo } from '@/zeph/core/models/ResumeWorkExperReqVo';
import { DateUtil } from '@/zeph/core/utils/DateUtil';
import { SelectTimePopup } from '@/zeph/ui/view/edu/SelectTimePopup';
import { TextController } from '../../TextController';
import { ExperienceState } from './ExperienceState';

/**
 * The union carries no tag of its own. ExperienceLogic casts by isSchool, so the flag and the
 * entry passed to its constructor must agree.
 */
export type ExperienceEntry = ResumeSchoolExperReqVo | ResumeWorkExperReqVo;

/** Adds or edits a campus experience (`isSchool`) or a work experience. */
export class ExperienceLogic extends VuiController {
  readonly state = new ExperienceState();
  readonly nameController = new TextController();
  readonly roleController = new TextController();
  readonly contentController = new TextController();
  private disposers: Array<() => void> = [];

  constructor(
    readonly isSchool: boolean,
    readonly experienceVo: ExperienceEntry | null = null,
  ) {
    super();
  }

  override onInit(): void {
    // Prefilling comes before the listeners are added, so setting the three texts cannot call
    // contentUpdate through them.
    this.prefill();
    for (const c of [this.nameController, this.roleController, this.contentController]) {
      this.disposers.push(c.addListener(() => this.contentUpdate()));
    }
  }

  override onClose(): void {
    // Listeners go first, then the controllers they were attached to.
    for (const d of this.disposers) d();
    for (const c of [this.nameController, this.roleController, this.contentController]) c.dispose();
  }

  private prefill(): void {
    const e = this.experienceVo;
    if (!e) return;
    const s = this.state;
    if (this.isSchool) {
      const c = e as ResumeSchoolExperReqVo;
      this.nameController.text = c.activityName ?? '';
      // Campus times are already text and are taken as they are; work times below are converted to
      // text by DateUtil.timeYMD.
      s.beginTime = c.startTime ?? '';
      s.endTime = c.endTime ?? '';
    } else {
      const w = e as ResumeWorkExperReqVo;
      this.nameController.text = w.companyName ?? '';
      // The test is for null or undefined, not for falsiness, so a time of 0 is still formatted as
      // a date. A missing time becomes '', which the validity check treats as not filled.
      s.beginTime = w.startTime == null ? '' : DateUtil.timeYMD(w.startTime);
      s.endTime = w.endTime == null ? '' : DateUtil.timeYMD(w.endTime);
    }
    this.roleController.text = e.roleDesc ?? '';
    this.contentController.text = e.content ?? '';
  }

  contentUpdate(): void {
    // Stores the inverse of the check: one empty field makes the check false and the flag true,
    // which disables the button.
    runInAction(() => (this.state.saveButtonEnabled = !this.isSaveButtonEnabled()));
    this.update();
  }

  isSaveButtonEnabled(): boolean {
    const s = this.state;
    return (
      this.nameController.text !== '' &&
      this.roleController.text !== '' &&
      this.contentController.text !== '' &&
      s.beginTime !== '' &&
      s.endTime !== ''
    );
  }

  async tapBeginTime(): Promise<void> {
    const date = await SelectTimePopup.show();
    if (date === null) return;
    runInAction(() => (this.state.beginTime = date));
    // No reaction watches the dates here, so the picker must ask for the recomputation itself;
    // without it the flag would keep its value from before the choice.
    this.contentUpdate();
  }

  async tapEndTime(): Promise<void> {
    const date = await SelectTimePopup.show();
    if (date === null) return;
    runInAction(() => (this.state.endTime = date));
    this.contentUpdate();
  }

  async save(): Promise<void> {
    // The fields go out as they stand, without a call to isSaveButtonEnabled, so a caller that
    // wants a complete entry checks first.
    const common = {
      roleDesc: this.roleController.text,
      content: this.contentController.text,
      startTime: this.state.beginTime,
      endTime: this.state.endTime,
    };
    const e = this.experienceVo;
    // The id comes from the entry being edited and is null when one is being added.
    const saved = this.isSchool
      ? await ResumeAPI.addSchool({
          ...common,
          activityName: this.nameController.text,
          schoolExperId: (e as ResumeSchoolExperReqVo | null)?.schoolExperId ?? null,
        })
      : await ResumeAPI.addWork({
          ...common,
          companyName: this.nameController.text,
          workExperId: (e as ResumeWorkExperReqVo | null)?.workExperId ?? null,
        });
    // Without success the page stays open and keeps what was typed.
    if (saved) Get.back(true);
  }
}
