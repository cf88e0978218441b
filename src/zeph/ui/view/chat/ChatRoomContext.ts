import { createContext, useContext } from 'react';
import type { ChatLogic } from '@/zeph/ui/controller/chat/ChatLogic';

/** The room's one controller, handed to the cards by the page instead of a container lookup per tap. */
export const ChatRoomContext = createContext<ChatLogic | null>(null);

export function useChatRoom(): ChatLogic | null {
  return useContext(ChatRoomContext);
}
