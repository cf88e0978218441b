import { Get } from '@/platform/get';
import type { QuickMsgItem } from '@/zeph/core/models/QuickMsgItem';

/** Opens the add (no phrase) or edit page; resolves with true when a phrase was saved. */
export async function openQuickMsgAddPage(item: QuickMsgItem | null): Promise<unknown> {
  const { QuickMsgAddPage } = await import('./QuickMsgAddPage');
  return Get.to(() => <QuickMsgAddPage item={item} />, { routeName: '/chat/quick_msg_add', preventDuplicates: false });
}

export async function openQuickMsgSettingPage(): Promise<unknown> {
  const { QuickMsgSettingPage } = await import('./QuickMsgSettingPage');
  return Get.to(() => <QuickMsgSettingPage openAdd={openQuickMsgAddPage} />, { routeName: '/chat/quick_msg_setting' });
}
