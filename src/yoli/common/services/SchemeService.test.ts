/*
 * Drives SchemeService.schemeJump with whole links and watches what comes out at its edges: tab
 * events on the bus, calls on Routes and Get, the web opener and the chat links. The recorders are
 * set up anew for the tests, because the openers, the bus and the Get container are shared state
 * that outlives a single case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import { TabItem } from '@/zeph/core/enum/TabItem';
import { ChatService } from '@/zeph/core/services/ChatService';
import { ZhimaService } from '@/zeph/core/services/ZhimaService';
import { UserService } from '@/zeph/core/services/UserService';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { Routes } from '@/yoli/common/routers/Routes';
import { SchemeService } from './SchemeService';

let openWeb: ReturnType<typeof vi.fn<(url: string, title: string) => Promise<unknown>>>;
let quickGo: unknown[];
let stop: () => void;
beforeEach(() => {
  openWeb = vi.fn<(url: string, title: string) => Promise<unknown>>().mockResolvedValue(undefined);
  SchemeService.openers = { openWeb };
  quickGo = [];
  // The unsubscribe function is kept for afterEach; without it the listeners of finished tests
  // would stay on the bus.
  stop = bus.on('busQuickGo', (p) => quickGo.push(p));
});
afterEach(() => {
  stop();
  vi.restoreAllMocks();
  Get.reset();
});

describe('schemeJump', () => {
  // A missing index and the unreadable "x" both end at the home tab, while 4 is a number that no
  // tab carries, so no event may be sent.
  it.each([
    { link: 'yoli://dl/main?index=2', tab: TabItem.chat },
    { link: 'https://app.yoli-maker.example/app/dl/main', tab: TabItem.home },
    { link: 'yoli://dl/main?index=5', tab: TabItem.registered },
    { link: 'yoli://dl/main?index=4', tab: null },
    { link: 'yoli://dl/main?index=x', tab: TabItem.home },
  ])('$link switches to $tab', ({ link, tab }) => {
    SchemeService.schemeJump(link);
    expect(quickGo).toEqual(tab ? [tab] : []);
  });

  // The query holds text, yet the page must get the number 123; a link without postId passes 0.
  it.each([
    { link: 'yoli://dl/jobInfo?postId=123', postId: 123 },
    { link: 'yoli://dl/jobInfo', postId: 0 },
  ])('$link opens job $postId', ({ link, postId }) => {
    const toJob = vi.spyOn(Routes, 'toJobInfoPage').mockResolvedValue(undefined);
    SchemeService.schemeJump(link);
    expect(toJob).toHaveBeenCalledWith(postId);
  });

  it.each([
    { signedIn: false, login: 1, pushed: [] },
    { signedIn: true, login: 0, pushed: [[Routes.registration, { arguments: { index: 2 } }]] },
  ])('registration, signed in: $signedIn', ({ signedIn, login, pushed }) => {
    const user = Get.put(new UserService());
    // Signed in here means that the registered user service has a loginInfo; the other case leaves
    // the service as constructed and expects the login page and no push.
    if (signedIn) Object.assign(user, { loginInfo: { userId: 1 } });
    const toLogin = vi.spyOn(Routes, 'toLogin').mockResolvedValue(undefined);
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    SchemeService.schemeJump('yoli://dl/registration?index=2');
    expect(toLogin).toHaveBeenCalledTimes(login);
    expect(toNamed.mock.calls).toEqual(pushed);
  });

  // The host has to match at a label boundary: act.yoli-maker.example passes as a subdomain,
  // notyoli-h5.example merely ends in the same letters, and a known name in front of another
  // domain or in the query does not count. Plain http, relative and empty addresses open nothing.
  it.each([
    { src: 'https://yoli-h5.example/pay', opens: true },
    { src: 'https://act.yoli-maker.example/a', opens: true },
    { src: 'http://yoli-h5.example/pay', opens: false },
    { src: 'https://notyoli-h5.example/x', opens: false },
    { src: 'https://yoli-h5.example.evil.test/x', opens: false },
    { src: 'https://evil.test/?u=yoli-h5.example', opens: false },
    { src: '/relative/path', opens: false },
    { src: '', opens: false },
  ])('proxy src $src opens: $opens', ({ src, opens }) => {
    // Encoding keeps a "?" or "&" inside src from being read as part of the outer link's own
    // query.
    SchemeService.schemeJump(`yoli://dl/proxy?src=${encodeURIComponent(src)}&title=${encodeURIComponent('活动')}`);
    expect(openWeb.mock.calls).toEqual(opens ? [[src, '活动']] : []);
  });

  it.each([
    { link: 'yoli://dl/zhima/login', method: 'handleZhimaLogin' },
    { link: 'yoli://dl/zhima/syncResume', method: 'handleSyncResume' },
    { link: 'yoli://dl/zhima/cancel', method: 'handleZhimaCancel' },
  ] as const)('$link reaches the credit service', ({ link, method }) => {
    // The service has to be registered first, as schemeJump looks it up in the container and skips
    // the call when it finds none.
    const zhima = Get.put(new ZhimaService());
    const call = vi.spyOn(zhima, method);
    SchemeService.schemeJump(link);
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('any other path goes to the chat links; an unparsable link is ignored', () => {
    const chat = vi.spyOn(ChatService, 'handleToChat');
    // Paths are compared whole, so an extra segment after syncResume falls through to the chat
    // links, which get the path with its /app prefix.
    SchemeService.schemeJump('yoli://dl/zhima/syncResume/cancel');
    SchemeService.schemeJump('yoli://dl/x/chat_ab12');
    SchemeService.schemeJump('not a link');
    expect(chat.mock.calls).toEqual([['/app/dl/zhima/syncResume/cancel'], ['/app/dl/x/chat_ab12']]);
  });
});
