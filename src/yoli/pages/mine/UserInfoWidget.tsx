import { observer } from 'mobx-react-lite';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { UserService } from '@/zeph/core/services/UserService';
import { UserAvatar } from '@/zeph/ui/view/UserAvatar';
import { MineLinks } from './MineLinks';

export const SIGNED_OUT_NAME = '登录/注册';
export const NAMELESS_NAME = 'Hi，优秀的你';

/** The app-bar row's name: nothing signed in, then the profile's name or the greeting. */
export function appBarName(user: UserService): string {
  if (!user.loginInfo) return SIGNED_OUT_NAME;
  return user.userInfo?.name || NAMELESS_NAME;
}

/** The card's name: a loaded profile's name wins even before the sign-in record is read. */
export function cardName(user: UserService): string {
  const name = user.userInfo?.name;
  if (name) return name;
  return user.loginInfo ? NAMELESS_NAME : SIGNED_OUT_NAME;
}

/** The user card: avatar and name; a tap leads to sign-in or the resume. */
export const UserInfoWidget = observer(function UserInfoWidget() {
  const user = UserService.to;
  void user.updateVersion;
  return (
    <VuiInkWell className="yoli-mine-card" onTap={() => MineLinks.toResumePage()}>
      <UserAvatar url={user.userInfo?.avatar ?? ''} size={64} />
      <span className="yoli-mine-card-name" data-testid="mine-card-name">
        {cardName(user)}
      </span>
    </VuiInkWell>
  );
});
