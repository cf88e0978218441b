// One chunk for the resume pages; the route functions load it on first use.
import { Get } from '@/platform/get';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { UserService } from '@/zeph/core/services/UserService';
import { ResumePage } from './ResumePage';
import { toUserInfoPage } from './UserInfoPage';

/**
 * A profile whose load failed is asked for again first: the personal information page would show blanks,
 * and saving them would overwrite the real profile. False, with a toast, when it fails again.
 */
async function profileLoaded(): Promise<boolean> {
  const user = Get.findOrNull(UserService);
  if (!user?.loginInfo || user.userInfo || !user.userInfoFailed) return true;
  if (await user.getUserInfo()) return true;
  void VuiToast.text('个人信息加载失败，请稍后重试');
  return false;
}

export async function openUserInfoPage(): Promise<unknown> {
  if (!(await profileLoaded())) return undefined;
  return toUserInfoPage({ stack: true });
}

/** The personal information page while the profile has no name, else the resume. */
export async function openResumePage(): Promise<unknown> {
  if (!(await profileLoaded())) return undefined;
  if (!Get.findOrNull(UserService)?.userInfo?.name) return openUserInfoPage();
  return Get.to(() => <ResumePage />, { routeName: '/ResumePage' });
}
