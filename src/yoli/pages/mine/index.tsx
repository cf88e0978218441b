// One chunk for the resume pages; the route functions load it on first use.
import { Get } from '@/platform/get';
import { UserService } from '@/zeph/core/services/UserService';
import { ResumePage } from './ResumePage';
import { UserInfoPage } from './UserInfoPage';

export function openUserInfoPage(): Promise<unknown> {
  return Get.to(() => <UserInfoPage />, { routeName: '/UserInfoPage', preventDuplicates: false });
}

/** The personal information page while the profile has no name, else the resume. */
export function openResumePage(): Promise<unknown> {
  if (!Get.findOrNull(UserService)?.userInfo?.name) return openUserInfoPage();
  return Get.to(() => <ResumePage />, { routeName: '/ResumePage' });
}
