/*
 * Shows the conversation list under a fixed service row, or a sign-in prompt when there is no
 * login. The page holds the ChatMainLogic controller and passes it down; ConversationRows reads
 * its items, draws just the rows near the viewport and asks for the next page as the end comes
 * close. Each row opens its room on a tap and can be swiped aside, or reached by keyboard, to
 * delete the conversation. The scroll element is kept in page state because the virtualizer can
 * measure nothing until it exists. A notification banner sits above the list, and its open action
 * is plugged in from outside through setMessageNotifyOpener.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Get, useBackHandler, useRouteController } from '@/platform/get';
import { screenWidth } from '@/vui/library';
import { VuiAvatar } from '@/vui/widgets/basic/VuiAvatar';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { VuiNoDataWidget } from '@/vui/widgets/others/VuiNoDataWidget';
import { ConfService } from '@/zeph/core/services/ConfService';
import { UserService } from '@/zeph/core/services/UserService';
import { previewOf, type ChatItem } from '@/zeph/ui/controller/chat/ChatItem';
import { ChatMainLogic } from '@/zeph/ui/controller/chat/ChatMainLogic';
import { isSafeMediaUrl } from '@/zeph/ui/view/chat/chatSafety';
import { ChatServiceItemWidget } from '@/zeph/ui/view/chat/ChatWidgets';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { Routes } from '@/yoli/common/routers/Routes';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import './ChatMainPage.css';

// each row's slot in ChatMainPage.css is as tall
const rowHeight = 72;
/**
 * The next page is asked for once one of the last three rows is rendered, overscan included.
 */
const loadAheadRows = 3;

/**
 * Does nothing until an opener is registered, so a tap on the banner before that is harmless.
 */
let openMessageNotify: () => unknown = () => undefined;

/** The notification switches page (of the settings) takes over the bar's "立即打开" with this. */
export function setMessageNotifyOpener(fn: () => unknown): void {
  // Module-wide, so a later call replaces the opener set before it.
  openMessageNotify = fn;
}

/** The tab shell's start of the conversation list. */
export function initChat(): void {
  ChatMainLogic.initChat();
}

/** Whether the row's content is moved aside, on a tab that is shown. */
function isSwipedOpen(box: HTMLElement | null): boolean {
  // An offsetParent of null means the box is not laid out, as under a hidden tab; without that
  // test a row left open there would take the back press from the tab on screen.
  const track = box?.querySelector('.adm-swipe-action-track');
  if (!box || !track || box.offsetParent === null) return false;
  // m41 is the horizontal shift in pixels: 0 for a closed row (a transform of "none" also reads as
  // 0), and non-zero while open or still sliding.
  return new DOMMatrixReadOnly(getComputedStyle(track).transform).m41 !== 0;
}

/**
 * Null counts as outside, so focus that leaves for nowhere (a null relatedTarget) also closes the
 * row.
 */
const inActions = (el: EventTarget | null) =>
  el instanceof Element && el.closest('.adm-swipe-action-actions-right') !== null;

function ChatItemWidget({ item, logic }: { item: ChatItem; logic: ChatMainLogic }) {
  // The preview is state because previewOf also takes the one shown before; a plain computation
  // during render would have no earlier value to pass.
  const [preview, setPreview] = useState(() => previewOf(item.conversation));
  const [shown, setShown] = useState(item);
  // Setting state during render makes React render again at once, before the old preview reaches
  // the screen. The test compares object identity, so it settles after one extra pass, and an item
  // changed in place does not refresh the preview.
  if (shown !== item) {
    setShown(item);
    setPreview((p) => previewOf(item.conversation, p));
  }
  const unread = item.conversation.unreadCount ?? 0;
  const face = item.userInfo?.faceUrl;
  const box = useRef<HTMLDivElement | null>(null);
  const swipe = useRef<SwipeActionRef | null>(null);
  // a row swiped open on the shown tab is closed by the first back, before the shell hears it
  useBackHandler(
    () => isSwipedOpen(box.current),
    () => swipe.current?.close(),
  );
  return (
    <div
      ref={box}
      className="chat-main-swipe"
      // the delete button behind the row shows while a keyboard user is on it
      onFocus={(e) => {
        if (!inActions(e.target)) return;
        // focus scrolls the clipped button into view; the swipe moves it instead
        for (let el = e.target as HTMLElement | null; el && el !== e.currentTarget; el = el.parentElement)
          el.scrollLeft = 0;
        swipe.current?.show('right');
      }}
      onBlur={(e) => {
        // Focus that moves between elements inside the actions keeps the row open; it closes when
        // focus goes anywhere else.
        if (inActions(e.target) && !inActions(e.relatedTarget)) swipe.current?.close();
      }}
    >
      <SwipeAction
        ref={swipe}
        rightActions={[
          {
            key: 'delete',
            color: 'danger',
            text: (
              <span className="chat-main-delete" role="img" aria-label="删除">
                <svg
                  width="22"
                  height="22"
                  viewBox="0 0 24 24"
                  fill="none"
                  stroke="#fff"
                  strokeWidth="2"
                  aria-hidden="true"
                >
                  <path d="M4 7h16M10 11v6M14 11v6M5 7l1 12a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2l1-12M9 7V4h6v3" />
                </svg>
              </span>
            ),
            onClick: () => void logic.deleteChatItem(item),
          },
        ]}
        closeOnAction
      >
        <VuiInkWell
          onTap={() => {
            // The navigation is not awaited, so the conversation is marked read within the same
            // tap.
            void Routes.toChatPage(item.uid);
            logic.markMessageRead(item.uid);
          }}
          className="chat-main-row"
        >
          <VuiAvatar url={isSafeMediaUrl(face) ? face : undefined} radius={24} />
          <span className="chat-main-texts">
            <span className="chat-main-name">{item.userInfo?.nickName || '名字暂无'}</span>
            <span className="chat-main-preview-line">
              <span className="chat-main-preview">{preview}</span>
              {unread > 0 ? <span className="chat-main-badge">{unread}</span> : null}
            </span>
          </span>
        </VuiInkWell>
      </SwipeAction>
    </div>
  );
}

const ConversationRows = observer(function ConversationRows({
  logic,
  scrollBox,
  signedIn,
}: {
  logic: ChatMainLogic;
  /**
   * Null on the first render, before the scroll element is attached.
   */
  scrollBox: HTMLDivElement | null;
  signedIn: boolean;
}) {
  const items = logic.state.items;
  const listRef = useRef<HTMLDivElement | null>(null);
  // A ref, not state: it blocks a second request while one is running and causes no render when it
  // flips.
  const loading = useRef(false);
  // The list starts below the service row in the same scroller, so its offset is the scroll
  // margin. The virtualizer adds that margin to each row's start and the slot's translateY takes
  // it off again: with a margin of 80, row 2 starts at 80 + 2 * 72 = 224 and is moved by 144
  // inside the list.
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollBox,
    estimateSize: () => rowHeight,
    overscan: 6,
    scrollMargin: listRef.current?.offsetTop ?? 0,
  });
  const rows = virtualizer.getVirtualItems();
  // The last rendered row, overscan included; -1 when nothing is rendered yet.
  const last = rows[rows.length - 1]?.index ?? -1;
  useEffect(() => {
    // An empty list is left to the page's own loadConversations; this effect only asks for the
    // pages after it.
    if (!signedIn || logic.isFinished || loading.current || items.length === 0) return;
    // With 20 items the load starts when index 17 is rendered, which the overscan of 6 brings
    // about when row 11 is the last one visible.
    if (last < items.length - loadAheadRows) return;
    loading.current = true;
    // finally also frees the flag after a failed load, otherwise no further page could be
    // requested.
    void logic.onLoading().finally(() => (loading.current = false));
  }, [last, items.length, signedIn, logic, logic.isFinished]);
  return (
    <>
      <div ref={listRef} className="chat-main-list" style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) => (
          <div
            key={items[row.index].conversation.conversationID}
            data-testid="chat-main-row"
            className="chat-main-slot"
            style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
          >
            <ChatItemWidget item={items[row.index]} logic={logic} />
          </div>
        ))}
      </div>
      {logic.isFinished && items.length > 0 ? <div className="chat-main-end">已经到底了</div> : null}
    </>
  );
});

const PushNotificationTips = observer(function PushNotificationTips({ logic }: { logic: ChatMainLogic }) {
  const conf = Get.findOrNull(ConfService);
  // Without a registered ConfService the setting is unknown, and the banner stays hidden.
  if (!logic.state.showNotificationTips || !conf || conf.isReceiveNotification) return null;
  return (
    <div className="chat-main-tips">
      <span className="chat-main-tips-text">开启推送通知，不错过兼职机会</span>
      <VuiInkWell onTap={() => void openMessageNotify()} className="chat-main-tips-open">
        立即打开
      </VuiInkWell>
      <VuiInkWell onTap={() => logic.hideNotificationTips()} ariaLabel="关闭" className="chat-main-tips-close">
        <svg width="14" height="14" viewBox="0 0 24 24" stroke="#6c7070" strokeWidth="2.5" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      </VuiInkWell>
    </div>
  );
});

/** The 消息 tab: the service row, the conversations, or the sign-in prompt. */
export const ChatMainPage = observer(function ChatMainPage() {
  const logic = useRouteController(ChatMainLogic, () => new ChatMainLogic());
  // a controller found registered reloads; a new one is loading already, and this asks nothing more
  useState(() => void logic.loadConversations());
  // State instead of a ref: attaching the element renders the page again, which hands it to the
  // virtualizer.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  // A missing UserService counts as signed out.
  const signedIn = Boolean(Get.findOrNull(UserService)?.loginInfo);
  return (
    <div className="chat-main">
      <span className="chat-main-header">
        <VuiImage path="assets/chat/header_background.png" width={screenWidth()} fit="fitWidth" />
      </span>
      <KitAppBar
        title="消息"
        textColor={0xffffffff}
        backgroundColor={0x00000000}
        leading={<span />}
        actions={
          <VuiInkWell onTap={() => void Routes.toSystemNotifyPage()} ariaLabel="系统通知" className="chat-main-bell">
            <VuiImage path="assets/chat/system_notification.png" size={24} />
          </VuiInkWell>
        }
      />
      <div className="chat-main-panel">
        <PushNotificationTips logic={logic} />
        <div className="chat-main-scroll" ref={setScrollBox} data-testid="chat-main-scroll">
          <ChatServiceItemWidget onTap={() => void Routes.toKefuPage()} />
          {signedIn ? (
            <ConversationRows logic={logic} scrollBox={scrollBox} signedIn={signedIn} />
          ) : (
            <div className="chat-main-empty">
              <VuiNoDataWidget
                image="assets/chat/chat_null.png"
                text="登录后查看聊天记录"
                button={<ButtonWidget.primary text="登录" onTap={() => void Routes.toLogin()} />}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
