/*
 * Shows a chat's settings page, whose single row files a complaint. openChatSetPage pushes the
 * page with a post id, and a tap on the row passes that id on to openComplaint, which imports
 * ComplaintLogic and calls it.
 */
import { Get } from '@/platform/get';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import './ChatSetPage.css';

// The complaint code loads only when asked for, so the room's chunk stays small.
function openComplaint(postId: JsonInt | null): Promise<unknown> {
  // The promise settles with the complaint call, or rejects if the import fails; a null post id is
  // passed on unchanged.
  return import('@/yoli/pages/signup/ComplaintLogic').then(({ ComplaintLogic }) =>
    ComplaintLogic.openComplaintWeb({ postId }),
  );
}

/** The chat's settings: one row, the complaint. */
export function ChatSetPage({ postId }: { postId: JsonInt | null }) {
  return (
    <div className="chat-set-page">
      <KitAppBar title="设置" backgroundColor={0x00000000} />
      <VuiInkWell onTap={() => void openComplaint(postId)} className="chat-set-page-complaint">
        <VuiImage path="assets/chat/masking.png" size={20} />
        <span className="chat-set-page-complaint-text">投诉举报</span>
        <VuiImage path="assets/mine/mine_item_arrow.png" size={16} />
      </VuiInkWell>
    </div>
  );
}

export function openChatSetPage(postId: JsonInt | null): Promise<unknown> {
  return Get.to(() => <ChatSetPage postId={postId} />, { routeName: '/chat/set' });
}
