/*
 * Lists the system notices as cards with a title, a time and a text. The page gets its controller
 * for the route and draws its items in the order they are held.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import type { NotifyItem } from '@/zeph/core/models/NotifyItem';
import { ChatSystemNotifyLogic } from '@/zeph/ui/controller/chat/ChatSystemNotifyLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import './ChatSystemNotifyPage.css';

/**
 * Absent fields become empty text, so an incomplete notice still gets its card.
 */
function ChatNotifyItemWidget({ item }: { item: NotifyItem }) {
  return (
    <div data-testid="notify-item" className="chat-notify-item-widget">
      <div className="chat-notify-item-widget-title">
        <VuiImage path="assets/chat/icon_notify.png" size={18} />
        <span>{item.title ?? ''}</span>
      </div>
      <div className="chat-notify-item-widget-time">{item.createTime ?? ''}</div>
      <div className="chat-notify-item-widget-content">{item.content ?? ''}</div>
    </div>
  );
}

/** The system notices, loaded when the page opens. */
export const ChatSystemNotifyPage = observer(function ChatSystemNotifyPage() {
  const logic = useRouteController(ChatSystemNotifyLogic, () => new ChatSystemNotifyLogic());
  // Cards are keyed by position, which works because they hold no state of their own: if the list
  // shifts, each card simply draws its new item.
  return (
    <div className="chat-system-notify-page">
      <KitAppBar title="系统通知" backgroundColor={0xffffffff} />
      <div className="chat-system-notify-page-list">
        {logic.items.map((item, i) => (
          <ChatNotifyItemWidget key={i} item={item} />
        ))}
      </div>
    </div>
  );
});
