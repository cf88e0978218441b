import { runInAction } from 'mobx';
import { Get } from '@/platform/get';
import { PageState } from '@/vui/widgets/base/PageState';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { ResumeAPI } from '@/zeph/core/apis/ResumeAPI';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import type { LabelGroup } from '@/zeph/core/models/LabelGroup';
import { MemberUserMo } from '@/zeph/core/models/MemberUserMo';
import { ResumeInfo } from '@/zeph/core/models/ResumeInfo';
import type { ResumeEduMo } from '@/zeph/core/models/ResumeEduMo';
import { UserService } from '@/zeph/core/services/UserService';
import { log } from '@/zeph/core/utils/log/Log';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { TextController } from '../../TextController';
import { ResumeState } from './ResumeState';

/** The resume as the server keeps it; shared by the resume page, the personal page and the sheets. */
export class ResumeLogic extends VuiController {
  readonly state = new ResumeState();
  readonly certController = new TextController();
  private loadSeq = 0;

  static get to(): ResumeLogic {
    return Get.find(ResumeLogic);
  }

  override onInit(): void {
    void this.getResumeInfo();
  }

  override onClose(): void {
    this.certController.dispose();
  }

  /**
   * Loads the resume. When loads overlap only the latest request's answer is kept, so a slow answer
   * cannot bring back an entry deleted since. Until one load has succeeded the page state says loading
   * or failed: the page then offers a retry, never editors over an empty resume that would overwrite the
   * real one. A failed reload keeps the resume shown.
   */
  async getResumeInfo(): Promise<ResumeInfo | null> {
    const seq = ++this.loadSeq;
    if (!this.state.resumeInfo) this.updatePageState(PageState.loadingState);
    let resume: ResumeInfo | null = null;
    try {
      resume = await UserAPI.details();
    } catch (e) {
      log.e('获取简历失败: ', e);
    }
    if (seq !== this.loadSeq) return resume;
    if (!resume) {
      if (!this.state.resumeInfo) this.updatePageState(PageState.errorShowRefresh);
      return null;
    }
    runInAction(() => (this.state.resumeInfo = resume));
    this.updatePageState(PageState.dataSuccessState);
    const user = Get.findOrNull(UserService);
    if (user) runInAction(() => (user.resumeInfo = resume));
    this.update();
    return resume;
  }

  getResumeProgress(): string {
    return this.state.resumeInfo?.resumeProgress() ?? '20%';
  }

  async updateSubmitOpenResume(open: boolean): Promise<void> {
    if (!(await ResumeAPI.updateSubmitOpenResume(open))) return;
    const current = this.state.resumeInfo;
    if (current) this.replaceResume(current, { isOpen: open ? 1 : 0 });
    this.update();
  }

  async delEduExperience(entry: ResumeEduMo): Promise<void> {
    if (await ResumeAPI.delEduExperience(entry)) void this.getResumeInfo();
  }

  async delExperienceInfo(id: JsonInt, isSchool: boolean): Promise<void> {
    if (await ResumeAPI.delExperienceInfo(id, isSchool)) void this.getResumeInfo();
  }

  async doCertificate(certificateId: JsonInt | null | undefined, name: string): Promise<void> {
    const done =
      certificateId == null ? await this.addCertificate(name) : await this.updateCertificate(certificateId, name);
    if (done === true) Get.back(true);
  }

  addCertificate(name: string): Promise<boolean> {
    return ResumeAPI.addCertificate(name);
  }

  updateCertificate(id: JsonInt, name: string): Promise<boolean> {
    return ResumeAPI.addCertificate(name, { certificateId: id });
  }

  delCertificate(id: JsonInt): Promise<boolean> {
    return ResumeAPI.delCertificate(id);
  }

  async getPersonalLabels(): Promise<LabelGroup[]> {
    const groups = await ResumeAPI.getLabels();
    runInAction(() => (this.state.personalLabels = groups));
    this.update();
    return groups;
  }

  changeAvatar(url: string): void {
    const current = this.state.resumeInfo;
    const member = current?.appMemberUserMo;
    if (current && member) {
      this.replaceResume(current, { appMemberUserMo: Object.assign(new MemberUserMo(), member, { avatar: url }) });
    }
    this.update();
  }

  // a new object, so that views reading the resume see the change
  private replaceResume(current: ResumeInfo, change: Partial<ResumeInfo>): void {
    const next = Object.assign(new ResumeInfo(), current, change);
    runInAction(() => (this.state.resumeInfo = next));
  }
}
