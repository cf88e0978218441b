import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/platform/get';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import type { NotifyItem } from '@/zeph/core/models/NotifyItem';
import { ChatSystemNotifyLogic } from '@/zeph/ui/controller/chat/ChatSystemNotifyLogic';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';

function ChatNotifyItemWidget({ item }: { item: NotifyItem }) {
  return (
    <div data-testid="notify-item" style={{ margin: '12px 12px 0', padding: 14, borderRadius: 8, background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 15, fontWeight: 500, color: '#242928' }}>
        <VuiImage path="assets/chat/icon_notify.png" size={18} />
        <span>{item.title ?? ''}</span>
      </div>
      <div style={{ marginTop: 6, minHeight: '1.4em', fontSize: 12, color: '#6c7070' }}>{item.createTime ?? ''}</div>
      <div
        style={{
          marginTop: 4,
          minHeight: '1.4em',
          fontSize: 13,
          color: '#6c7070',
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
        }}
      >
        {item.content ?? ''}
      </div>
    </div>
  );
}

/** The system notices, loaded when the page opens. */
export const ChatSystemNotifyPage = observer(function ChatSystemNotifyPage() {
  const logic = useRouteController(ChatSystemNotifyLogic, () => new ChatSystemNotifyLogic());
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f6f8fa' }}>
      <KitAppBar title="系统通知" backgroundColor={0xffffffff} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        {logic.items.map((item, i) => (
          <ChatNotifyItemWidget key={i} item={item} />
        ))}
      </div>
    </main>
  );
});
