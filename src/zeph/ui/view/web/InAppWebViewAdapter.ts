import type { WebCallContext, WebViewController } from '@/platform/web/WebView';
import { isTrustedWebOrigin } from '@/zeph/core/conf/WebOrigins';

/** A command of "qivHandler": gets the message's `data` and the caller; its value answers the page. */
export type BridgeCommand = (data: unknown, context: WebCallContext) => unknown;

/** Commands an untrusted page may still use: they reveal nothing and change nothing of the user's. */
const openCommands = new Set(['getAppVersion', 'goBack', 'getAuthToken']);

export class BridgeMessageError extends Error {
  override name = 'BridgeMessageError';
}

export function notFoundReply(cmd: unknown): { success: false; error: string } {
  return { success: false, error: `Handler not found for command: ${String(cmd)}` };
}

/** The handler table behind "qivHandler" and the message dispatch. */
export class InAppWebViewAdapter {
  readonly handlers = new Map<string, BridgeCommand>();
  controller: WebViewController | null = null;

  initController(controller: WebViewController): void {
    this.controller = controller;
    controller.addJavaScriptHandler('qivHandler', (args, context) => this.dispatchMessage(args, context));
  }

  /**
   * A malformed message rejects the page's promise. A page outside the maker's origins gets the not-found
   * reply for every command that reveals or changes anything; getAuthToken answers its own refusal.
   */
  async dispatchMessage(args: unknown[], context: WebCallContext): Promise<unknown> {
    const message = args[0];
    if (message === null || typeof message !== 'object' || Array.isArray(message)) {
      throw new BridgeMessageError('消息格式错误');
    }
    const { cmd, data } = message as { cmd?: unknown; data?: unknown };
    const handler = typeof cmd === 'string' ? this.handlers.get(cmd) : undefined;
    if (!handler) return notFoundReply(cmd);
    if (!openCommands.has(cmd as string) && !isTrustedWebOrigin(context.origin)) return notFoundReply(cmd);
    return handler(data, context);
  }

  /** Answers through a page function; does nothing before the web view exists. */
  callPageFunction(name: string, payload: unknown): void {
    this.controller?.callPageFunction(name, payload);
  }
}
