import { observer } from 'mobx-react-lite';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { UserService } from '@/zeph/core/services/UserService';
import { UserAvatar } from '@/zeph/ui/view/UserAvatar';
import { MineLinks } from './MineLinks';

export const SIGNED_OUT_NAME = '登录/注册';
export const NAMELESS_NAME = 'Hi，优秀的你';
export const PROFILE_FAILED_TEXT = '个人信息加载失败';
export const RETRY_TEXT = '点击重试';

/** A signed-in user whose profile could not be loaded: the greeting would pass for a profile without a name. */
export function profileFailed(user: UserService): boolean {
  return user.loginInfo !== null && user.userInfo === null && user.userInfoFailed;
}

/** The app-bar row's name: nothing signed in, then the profile's name or the greeting. */
export function appBarName(user: UserService): string {
  if (!user.loginInfo) return SIGNED_OUT_NAME;
  if (profileFailed(user)) return `${PROFILE_FAILED_TEXT}，${RETRY_TEXT}`;
  return user.userInfo?.name || NAMELESS_NAME;
}

/** The card's name: a loaded profile's name wins even before the sign-in record is read. */
export function cardName(user: UserService): string {
  const name = user.userInfo?.name;
  if (name) return name;
  if (profileFailed(user)) return PROFILE_FAILED_TEXT;
  return user.loginInfo ? NAMELESS_NAME : SIGNED_OUT_NAME;
}

/**
 * A tap on the card or the app-bar row: the profile again when it failed (without one the resume road
 * would take the user for nameless), else sign-in or the resume.
 */
export function onUserTap(user: UserService): void {
  if (profileFailed(user)) void user.getUserInfo();
  else MineLinks.toResumePage();
}

/** The user card: avatar and name; a tap leads to sign-in or the resume. */
export const UserInfoWidget = observer(function UserInfoWidget() {
  const user = UserService.to;
  void user.updateVersion;
  return (
    <VuiInkWell className="yoli-mine-card" onTap={() => onUserTap(user)}>
      <UserAvatar url={user.userInfo?.avatar ?? ''} size={64} />
      <div className="yoli-mine-card-text">
        <span className="yoli-mine-card-name" data-testid="mine-card-name">
          {cardName(user)}
        </span>
        {profileFailed(user) && <span className="yoli-mine-card-retry">{RETRY_TEXT}</span>}
      </div>
    </VuiInkWell>
  );
});
