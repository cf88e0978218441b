/*
 * Renders two switches bound to ConfService and one row that leads to the system's notification
 * settings. The switches hold no state of their own: a tap asks ConfService to store the opposite
 * of the current flag, and the observer wrapper redraws the page with the new value. The
 * controller is needed only for the system settings row.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { VuiView } from '@/vui/widgets/base/VuiView';
import { ConfService } from '@/zeph/core/services/ConfService';
import { MessageNotifyLogic } from '@/zeph/ui/controller/mine/MessageNotifyLogic';
import { SetTile } from '@/yoli/common/widgets/SetTile';
import { SetTileSwitch } from '@/yoli/common/widgets/SetTileSwitch';
import './SetPages.css';

/** The notification page: the two local switches and the system's notification settings. */
export const MessageNotifyPage = observer(function MessageNotifyPage() {
  const logic = useRouteController(MessageNotifyLogic, () => new MessageNotifyLogic());
  // Both handlers negate the flag as it stands at the moment of the tap, so the switch position
  // follows the service; if a change does not reach the flag, the switch keeps showing the old
  // value.
  const conf = ConfService.to;
  return (
    <VuiView
      title="消息通知"
      navigationColor={0x00ffffff}
      backgroundColor={0xfff6f8fa}
      buildBody={() => (
        <div className="yoli-notify-page">
          <div className="yoli-set-group">
            <SetTileSwitch
              title="接收消息通知"
              value={conf.isReceiveNotification}
              onChange={() => conf.changeNotificationStatus(!conf.isReceiveNotification)}
            />
            <div className="yoli-set-divider" />
            <SetTileSwitch
              title="个性化推送"
              value={conf.isPersonalizePut}
              onChange={() => conf.changePersonalizeStatus(!conf.isPersonalizePut)}
            />
          </div>
          <div className="yoli-set-caption">接收通知消息类型</div>
          <div className="yoli-set-group">
            <SetTile title="系统通知" trailing="去设置" onTap={() => void logic.openNotificationSettings()} />
          </div>
        </div>
      )}
    />
  );
});
