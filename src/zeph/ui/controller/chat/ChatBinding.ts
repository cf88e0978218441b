import { Get, type Bindings } from '@/platform/get';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { ChatLogic } from './ChatLogic';

interface ChatArguments {
  uid?: unknown;
  postId?: JsonInt | null;
}

/** Every lookup of `ChatLogic` builds a controller from the room's route arguments. */
export class ChatBinding implements Bindings {
  dependencies(): void {
    const args = (Get.arguments ?? {}) as ChatArguments;
    const uid = typeof args.uid === 'string' ? args.uid : '';
    const postId = typeof args.postId === 'number' || typeof args.postId === 'bigint' ? args.postId : null;
    Get.create(ChatLogic, () => new ChatLogic(uid, postId));
  }
}
