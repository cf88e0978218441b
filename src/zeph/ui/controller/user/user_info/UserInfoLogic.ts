/*
 * Runs the personal information form. prefill copies the profile held by UserService into the text
 * controllers and the observable state; typed fields then live in the controllers and chosen ones
 * in the state, and saveUserInfo joins both into one request. A successful save reloads the
 * profile and the resume before it closes the page. The avatar takes its own path from chooser to
 * picker, crop, upload and updateAvatar, and is stored at once without waiting for a save.
 */
import { runInAction } from 'mobx';
import { Get } from '@/platform/get';
import type { MediaFile } from '@/platform/media/MediaFile';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { VuiDatePicker } from '@/vui/widgets/feedback/VuiDatePicker';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import { ImageSourceOption } from '@/zeph/core/enum/ImageSourceOption';
import { UserInfoRequest } from '@/zeph/core/models/UserInfoRequest';
import { ConfService } from '@/zeph/core/services/ConfService';
import { UserService } from '@/zeph/core/services/UserService';
import { CropAspectRatio } from '@/zeph/core/utils/CropRatio';
import { DateUtil } from '@/zeph/core/utils/DateUtil';
import { GenderFormatter } from '@/zeph/core/utils/GenderFormatter';
import { ImageCropUtil } from '@/zeph/core/utils/ImageCropUtil';
import { ImagePickerUtil } from '@/zeph/core/utils/ImagePickerUtil';
import { log } from '@/zeph/core/utils/log/Log';
import { showAvatarDialog } from '@/zeph/ui/view/dialog/AvatarDialog';
import { UploadPage } from '@/zeph/ui/view/upload_page/UploadPage';
import { TextController } from '../../TextController';
import { ResumeLogic } from '../resume/ResumeLogic';
import { birthdayRange } from './BirthdayRange';
import { UserInfoState } from './UserInfoState';

/** The personal information form: prefill, birthday, save and the avatar chain. */
export class UserInfoLogic extends VuiController {
  readonly state = new UserInfoState();
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly emailController = new TextController();
  readonly wxController = new TextController();
  readonly qqController = new TextController();
  readonly birthdayController = new TextController();
  /** Today, replaceable in tests. */
  now: () => Date = () => new Date();

  override onInit(): void {
    // An instance already registered is kept. Saving and avatar changes look ResumeLogic up with
    // findOrNull and would silently skip the resume if none were registered.
    if (!Get.isRegistered(ResumeLogic)) Get.put(new ResumeLogic());
  }

  override onReady(): void {
    this.prefill();
  }

  override onClose(): void {
    for (const c of this.controllers()) c.dispose();
  }

  /**
   * The list that onClose disposes; a new text controller has to be added here as well as declared
   * above.
   */
  private controllers(): TextController[] {
    return [
      this.nameController,
      this.phoneController,
      this.emailController,
      this.wxController,
      this.qqController,
      this.birthdayController,
    ];
  }

  /**
   * Overwrites the whole form, including edits not yet saved. With no service or no profile the
   * fields fall back to empty text and the defaults below.
   */
  prefill(): void {
    const info = Get.findOrNull(UserService)?.userInfo ?? null;
    this.nameController.setText(info?.name ?? '');
    this.phoneController.setText(info?.mobile ?? '');
    this.emailController.setText(info?.email ?? '');
    this.wxController.setText(info?.wx ?? '');
    this.qqController.setText(info?.qq ?? '');
    // The birthday goes into the state only; this controller stays empty until a day is picked.
    this.birthdayController.setText('');
    runInAction(() => {
      const s = this.state;
      // Anything but 1 becomes 2, including 0 and a missing value, so the initial 1 in the state
      // does not survive a prefill without a profile.
      s.sexType = info?.sex === 1 ? 1 : 2;
      s.avatarPath = info?.avatar ?? '';
      s.birthday = info?.birthday ?? '';
      s.workType = info?.occupation ?? '工作党';
      s.requirePc = info?.requirePc === 1 ? 1 : 2;
    });
    this.update();
  }

  changeSexType(value: number): void {
    runInAction(() => (this.state.sexType = value));
    this.update();
  }

  changePcType(value: number): void {
    runInAction(() => (this.state.requirePc = value));
    this.update();
  }

  changeWorkType(text: string): void {
    runInAction(() => (this.state.workType = text));
    this.update();
  }

  async showBirthDayPicker(): Promise<void> {
    const conf = Get.findOrNull(ConfService);
    // Each age falls back on its own when the configuration is absent or lacks it. Because ?? is
    // used, a configured 0 is kept.
    const ages = { ageMin: conf?.ageMin ?? 16, ageDefault: conf?.ageDefault ?? 0, ageMax: conf?.ageMax ?? 65 };
    const range = birthdayRange(this.now(), ages, this.state.birthday);
    // The latest day is passed before the earliest; swapping them would turn the range round.
    await VuiDatePicker.show(range.initial, range.latest, range.earliest, (date) => this.pickBirthday(date), {
      dateFormat: GenderFormatter.getFormatterOfConf(),
    });
  }

  pickBirthday(date: Date): void {
    // The state now holds display text such as 2003年07月09日 instead of an ISO day. saveUserInfo
    // converts it back, and birthdayRange does not recognise it as a stored day.
    const text = GenderFormatter.getBirthdayOfConf(DateUtil.dateToString(date));
    runInAction(() => (this.state.birthday = text));
    this.birthdayController.setText(text);
    this.update();
  }

  async saveUserInfo(done: () => void): Promise<void> {
    const s = this.state;
    // Only the exact empty string is refused; a name of spaces passes and is sent as typed.
    if (this.nameController.text === '') return void VuiToast.text('请输入用户名');
    if (s.birthday === '') return void VuiToast.text('请选择你的生日');
    void VuiToast.loading('正在保存,请稍等');
    // Stays null when the call throws, which the check after the finally block treats like a
    // refusal.
    let resp: Awaited<ReturnType<typeof UserAPI.saveUserInfo>> | null = null;
    try {
      resp = await UserAPI.saveUserInfo(
        new UserInfoRequest({
          birthday: GenderFormatter.getDatePramaOfConf(s.birthday),
          email: this.emailController.text,
          mobile: this.phoneController.text,
          name: this.nameController.text,
          occupation: s.workType,
          qq: this.qqController.text,
          sex: s.sexType,
          wx: this.wxController.text,
          requirePc: s.requirePc,
        }),
      );
    } catch (e) {
      log.e('保存个人信息失败: ', e);
    } finally {
      // Takes the loading overlay away on success and failure alike, before the result message is
      // shown.
      VuiToast.dismiss();
    }
    // || and not ??, so an empty message from the server also gives way to the general text. The
    // page stays open, as done is not called.
    if (!resp || resp.code !== 0) return void VuiToast.text(resp?.msg || '修改失败');
    void VuiToast.text('修改成功');
    // Both reloads run on after the page closes; the save does not wait for them.
    void Get.findOrNull(UserService)?.getUserInfo();
    void Get.findOrNull(ResumeLogic)?.getResumeInfo();
    this.update();
    done();
  }

  /** Chooser, picker, square crop, then the upload (not waited for). */
  async showUploadAvatarDialog(): Promise<void> {
    const source = await showAvatarDialog();
    if (!source) return;
    const picture =
      source === ImageSourceOption.camera
        ? await ImagePickerUtil.pickImageByCamera()
        : await ImagePickerUtil.pickImageByGallery();
    if (!picture) return;
    const cropped = await new ImageCropUtil().cropImage(picture.path, [CropAspectRatio.square]);
    // Released as soon as the crop is finished and before its result is checked, so a cancelled
    // crop also gives the picked file back.
    picture.release();
    if (!cropped) return;
    void this.uploadAvatar(cropped);
    this.update();
  }

  /**
   * Takes over the cropped file and releases it once the upload page has finished, whatever the
   * outcome. Only a string result counts as an uploaded URL.
   */
  async uploadAvatar(file: MediaFile): Promise<void> {
    const url = await UploadPage.open(file);
    file.release();
    if (typeof url === 'string') await this.updateAvatar(url);
    else void VuiToast.text('上传失败');
  }

  async updateAvatar(url: string): Promise<void> {
    // A refusal returns here, so the profile, the resume and this page all keep the old picture;
    // on success all three change together.
    if (!(await UserAPI.updateAvatar(url))) return;
    Get.findOrNull(UserService)?.changeAvatar(url);
    Get.findOrNull(ResumeLogic)?.changeAvatar(url);
    runInAction(() => (this.state.avatarPath = url));
    this.update();
  }
}
