import { runInAction } from 'mobx';
import { Get } from '@/platform/get';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { UserAPI } from '@/zeph/core/apis/UserAPI';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { checkPhoneNumber, UserService } from '@/zeph/core/services/UserService';
import { log } from '@/zeph/core/utils/log/Log';
import { userMobile } from './accountMobile';
import { TextController } from '../TextController';

export const MODIFY_PHONE_SCENE = 198;

/** Blanks typed into the number are not part of it. */
export function stripBlanks(mobile: string): string {
  return mobile.replace(/\s+\b|\b\s/g, '');
}

/** The change of phone number: the new number's page and the code page share this controller. */
export class ModifyPhoneLogic extends VuiController {
  readonly phoneController = new TextController();
  readonly codeController = new TextController();

  /** No countdown on this road: every send that passes the tests runs `onSent` again. */
  async sendSmsCode(mobile: string, onSent: () => void, scene: number): Promise<void> {
    const number = mobile.trim();
    if (!this.isInputValid(number, '手机号不能为空')) return;
    if (!this.isValidPhoneNumber(number)) return;
    if (this.isSameAsOldMobile(number, this.getUserMobile())) return;
    if (await Get.find(UserService).sendSmsCode(number, scene)) onSent();
  }

  async modifyMobile(
    code: string,
    mobile: string,
    oldMobile: string,
    onChanged: () => void,
    scene: number,
  ): Promise<void> {
    if (!this.isInputValid(code, '验证码不能为空')) return;
    let changed = false;
    try {
      changed = await UserAPI.updateMobile({ mobile, oldMobile, code, scene });
    } catch (e) {
      log.e('更换手机号失败: ', e);
    }
    if (changed) onChanged();
  }

  /** The loaded profile takes the new number in memory; the next profile load brings the server's. */
  setUserMobile(mobile: string): void {
    const service = Get.findOrNull(UserService);
    const current = service?.userInfo;
    if (!service || !current) return;
    // a new object, so views reading the profile see the change
    const next = Object.assign(new UserInfo(), current, { mobile });
    runInAction(() => (service.userInfo = next));
    service.update();
  }

  private isInputValid(text: string, message: string): boolean {
    if (text !== '') return true;
    void VuiToast.text(message);
    return false;
  }

  private isValidPhoneNumber(mobile: string): boolean {
    return checkPhoneNumber(mobile);
  }

  private isSameAsOldMobile(mobile: string, oldMobile: string): boolean {
    if (mobile !== oldMobile) return false;
    void VuiToast.text('新旧手机号不能相同');
    return true;
  }

  getUserMobile(): string {
    return userMobile();
  }

  override onClose(): void {
    this.phoneController.dispose();
    this.codeController.dispose();
    super.onClose();
  }
}
