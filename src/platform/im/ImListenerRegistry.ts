import type { ImConversation, ImConversationListener, ImMessage, ImMessageListener } from './ImTypes';

/** The message and conversation listeners of an IM client, called in the order they were added. */
export class ImListenerRegistry {
  private readonly msgListeners = new Set<ImMessageListener>();
  private readonly convListeners = new Set<ImConversationListener>();

  addAdvancedMsgListener(listener: ImMessageListener): () => void {
    this.msgListeners.add(listener);
    return () => this.msgListeners.delete(listener);
  }

  removeAdvancedMsgListener(listener: ImMessageListener): void {
    this.msgListeners.delete(listener);
  }

  addConversationListener(listener: ImConversationListener): () => void {
    this.convListeners.add(listener);
    return () => this.convListeners.delete(listener);
  }

  removeConversationListener(listener: ImConversationListener): void {
    this.convListeners.delete(listener);
  }

  // The client's own side (and tests) deliver events through these; listeners are copied first, since a
  // listener may remove itself while it is called.
  emitNewMessage(message: ImMessage): void {
    for (const l of [...this.msgListeners]) l.onRecvNewMessage?.(message);
  }

  emitNewConversation(conversations: ImConversation[]): void {
    for (const l of [...this.convListeners]) l.onNewConversation?.(conversations);
  }

  emitConversationChanged(conversations: ImConversation[]): void {
    for (const l of [...this.convListeners]) l.onConversationChanged?.(conversations);
  }

  emitTotalUnread(total: number): void {
    for (const l of [...this.convListeners]) l.onTotalUnreadMessageCountChanged?.(total);
  }
}
