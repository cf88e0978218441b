import { Get, type Bindings } from '@/platform/get';
import { TypedRoutes } from '@/zeph/ui/controller/TypedRoutes';
import { ChatLogic } from './ChatLogic';

/** Every lookup of `ChatLogic` builds a controller from the room's route arguments. */
export class ChatBinding implements Bindings {
  dependencies(): void {
    const { uid, postId } = TypedRoutes.chatPrivate.read(Get.arguments);
    Get.create(ChatLogic, () => new ChatLogic(uid, postId));
  }
}
