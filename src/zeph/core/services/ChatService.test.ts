/*
 * Checks how a chat link becomes an opened chat room. The tests feed paths to `ChatService` with
 * `ChatAPI` and page navigation replaced by spies, then look at the tab events on the bus, the
 * codes sent to the API and the routes opened. The pending code is module state that outlives a
 * test, so the teardown spends it before the timers and spies are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPresenter } from '@/yoli/AppPresenter';
import { Get } from '@/platform/get';
import { ChatAPI } from '@/zeph/core/apis/ChatAPI';
import { ApiDataError } from '@/zeph/core/apis/ApiDataError';
import { TabItem } from '@/zeph/core/enum/TabItem';
import { SchemeChatModel } from '@/zeph/core/models/SchemeChatModel';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { ChatService } from './ChatService';
import { UserService } from './UserService';

let toNamed: ReturnType<typeof vi.spyOn>;
let check: ReturnType<typeof vi.spyOn>;
let tabs: unknown[];
let off: () => void;

/**
 * Replaces the registered `UserService` with a bare object, since `ChatService` reads only
 * `loginInfo` from it; null there counts as signed out.
 */
function signedIn(yes: boolean): void {
  Get.delete(UserService, { force: true });
  Get.put({ loginInfo: yes ? { username: 'member_1' } : null }, { as: UserService as never });
}

beforeEach(() => {
  // the dialogs and pages come from the app's presenter, as at start-up
  registerAppPresenter();
  // `determineSchemeCanDo` waits a second before it asks the API; fake timers let the tests pass
  // that delay at once.
  vi.useFakeTimers();
  toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  check = vi.spyOn(ChatAPI, 'DetermineSchemeCanDo');
  tabs = [];
  off = bus.on('busQuickGo', (tab) => tabs.push(tab));
  signedIn(true);
});

afterEach(async () => {
  off();
  // a left-over code must not reach the next test
  check.mockResolvedValue(new SchemeChatModel());
  // Started but not awaited yet: its waits are fake timers, so awaiting it before they run would
  // hang the teardown.
  const drain = ChatService.getChatIdString();
  await vi.runAllTimersAsync();
  await drain;
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Starts the link, runs the timers it sets up, and only then awaits it, for the same reason as the
 * teardown.
 */
async function follow(path: string): Promise<void> {
  const done = ChatService.handleToChat(path);
  await vi.runAllTimersAsync();
  await done;
}

describe('chat links', () => {
  it.each<[string, string | null]>([
    ['/s/chat_8Kq2', '8Kq2'],
    ['yoli://open/a/b/chat_', ''],
    ['/s/job_12', null],
    ['chat_8Kq2', null],
  ])('%s', async (path, code) => {
    check.mockResolvedValue(new SchemeChatModel({ sessionId: 'merchant_1', postId: 3 }));
    await follow(path);
    if (code === null) {
      expect(tabs).toEqual([]);
      expect(check).not.toHaveBeenCalled();
    } else {
      expect(tabs).toEqual([TabItem.chat]);
      // The empty code is asked for as well: `handleToChat` passes it straight on, whereas
      // `getChatIdString` skips an empty code.
      expect(check).toHaveBeenCalledWith(code);
      expect(toNamed).toHaveBeenCalledWith('/chat/private', { arguments: { uid: 'merchant_1', postId: 3 } });
    }
  });

  it.each<[string, () => Promise<SchemeChatModel>, boolean]>([
    ['an answer without data opens nothing', () => Promise.reject(new ApiDataError('validateShortLink')), false],
    ['an empty session id opens nothing', async () => new SchemeChatModel({ sessionId: '', postId: 3 }), false],
    ['a null posting still opens the room', async () => new SchemeChatModel({ sessionId: 'merchant_1' }), true],
  ])('%s, and the code is spent', async (_, answer, opens) => {
    check.mockImplementation(answer);
    await follow('/s/chat_x1');
    expect(toNamed.mock.calls).toEqual(
      opens ? [['/chat/private', { arguments: { uid: 'merchant_1', postId: null } }]] : [],
    );
    expect(ChatService.pendingChatCode).toBe('');
  });

  it('signed out: keeps the code for the sign-in, resolves it once after it', async () => {
    signedIn(false);
    check.mockResolvedValue(new SchemeChatModel({ sessionId: 'merchant_2', postId: 4 }));
    await follow('/s/chat_k9');
    expect(toNamed).toHaveBeenCalledWith('/sign_in');
    expect(check).not.toHaveBeenCalled();
    expect(ChatService.pendingChatCode).toBe('k9');
    signedIn(true);
    // The first pass resolves "k9" and empties the pending code; the second finds nothing, so the
    // API is called once in all.
    for (let i = 0; i < 2; i++) {
      const done = ChatService.getChatIdString();
      await vi.runAllTimersAsync();
      await done;
    }
    expect(check).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenLastCalledWith('/chat/private', { arguments: { uid: 'merchant_2', postId: 4 } });
  });
});
