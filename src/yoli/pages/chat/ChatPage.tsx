import { lazy, memo, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { Get, useRouteArguments } from '@/platform/get';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { ChatLogic } from '@/zeph/ui/controller/chat/ChatLogic';
import { Display } from '@/zeph/ui/controller/chat/ChatEnums';
import { ChatMsgWidget, type ChatMsgProps } from '@/zeph/ui/view/chat/ChatMsgWidget';
import { ChatRoomContext } from '@/zeph/ui/view/chat/ChatRoomContext';
import { QuickListWidget } from '@/zeph/ui/view/chat/QuickListWidget';
import { ClickProxy, ClickType } from '@/zeph/ui/view/ClickProxy';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { Routes } from '@/yoli/common/routers/Routes';
import { ChatSetPage } from './ChatSetPage';
import { openQuickMsgAddPage, openQuickMsgSettingPage } from './QuickMsgPages';
import './ChatPage.css';

const ChatEmojiPanel = lazy(() => import('./ChatEmojiPanel'));

interface RowData extends ChatMsgProps {
  key: string;
}

/** Rows are windowed: bubbles only re-render when their own message, sender or time label changes. */
const MessageRow = memo(function MessageRow({ message, userInfo, showTime }: ChatMsgProps) {
  return <ChatMsgWidget message={message} userInfo={userInfo} showTime={showTime} />;
});

// a one-line text bubble with its avatar
const estimatedRowPx = 64;
const rowGapPx = 24;
const listPaddingPx = 16;
const estimateRow = () => estimatedRowPx;

const MessageList = observer(function MessageList({ logic }: { logic: ChatLogic }) {
  const { messages, peerInfo, selfInfo } = logic.state;
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const count = messages.length;
  // the virtualizer counts from the oldest message, the state from the newest
  const rowAt = (i: number): RowData => {
    const n = count - 1 - i;
    const m = messages[n];
    return {
      key: m.msgID ?? `local-${n}`,
      message: m,
      userInfo: m.isSelf === false ? peerInfo : selfInfo,
      showTime: logic.isShowTime(n),
    };
  };
  const getItemKey = useCallback(
    (i: number) => {
      const n = count - 1 - i;
      return messages[n]?.msgID ?? `local-${n}`;
    },
    [messages, count],
  );
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => box,
    estimateSize: estimateRow,
    getItemKey,
    gap: rowGapPx,
    paddingStart: listPaddingPx,
    paddingEnd: listPaddingPx,
    overscan: 6,
    // an older page joining above keeps the visible message in place; a new one follows the bottom
    anchorTo: 'end',
    followOnAppend: true,
  });
  // stable, so that a render does not detach and re-attach the scroll box
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      logic.scrollBox = el;
      setBox(el);
    },
    [logic],
  );
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || count === 0 || !box) return;
    opened.current = true;
    virtualizer.scrollToIndex(count - 1, { align: 'end' });
  }, [virtualizer, count, box]);
  if (!peerInfo) return null;
  // newest first in the document, as a reader of the talk going back expects
  const items = virtualizer.getVirtualItems().slice().reverse();
  return (
    <div
      className="chat-page-list"
      data-testid="chat-list"
      data-count={count}
      ref={attach}
      onScroll={(e) => {
        const el = e.currentTarget;
        const maxOffset = el.scrollHeight - el.clientHeight;
        logic.onScrollListener({ offset: Math.max(0, maxOffset - el.scrollTop), maxOffset });
      }}
    >
      <div className="chat-page-rows" style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => {
          const r = rowAt(item.index);
          return (
            <div
              className="chat-page-row"
              key={item.key}
              data-index={item.index}
              data-msg-id={r.message.msgID ?? ''}
              ref={virtualizer.measureElement}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <MessageRow message={r.message} userInfo={r.userInfo} showTime={r.showTime} />
            </div>
          );
        })}
      </div>
    </div>
  );
});

const TopMenu = observer(function TopMenu({ logic }: { logic: ChatLogic }) {
  const postId = logic.state.postId;
  return (
    <div className="chat-page-menu">
      <VuiInkWell onTap={() => logic.doSwapContacts(logic.sessionId)} className="chat-page-menu-item">
        <VuiImage path="assets/chat/icon_wechat.png" size={18} />
        获取联系方式
      </VuiInkWell>
      <ClickProxy
        type={ClickType.throttleWithTimeout}
        timeout={1500}
        onTap={postId === null ? null : () => Routes.toJobInfoPage(postId)}
        style={{ display: 'flex', flex: 1 }}
      >
        <div className="chat-page-menu-item" role="button" tabIndex={0}>
          <VuiImage path="assets/chat/icon_link.png" size={18} />
          兼职信息
        </div>
      </ClickProxy>
    </div>
  );
});

const InputBar = observer(function InputBar({ logic }: { logic: ChatLogic }) {
  const quick = logic.display === Display.quickMsg;
  return (
    <div className="chat-page-input-bar">
      {quick ? (
        <VuiInkWell onTap={() => logic.toggleQuickMessagesPanel()} ariaLabel="键盘" className="chat-page-icon">
          <VuiImage path="assets/chat/icon_keyboard.png" size={28} />
        </VuiInkWell>
      ) : (
        <VuiInkWell onTap={() => logic.toggleQuickMessagesPanel()} className="chat-page-quick">
          常用语
        </VuiInkWell>
      )}
      <input
        ref={(el) => {
          logic.input = el;
        }}
        className="chat-page-input"
        value={logic.text}
        placeholder="请输入消息内容"
        aria-label="消息内容"
        enterKeyHint="send"
        onChange={(e) => logic.setText(e.target.value)}
        onClick={() => logic.focusTextField()}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            logic.doSendMessage();
          }
        }}
      />
      {logic.state.hasText ? (
        <VuiInkWell onTap={() => logic.doSendMessage()} className="chat-page-send">
          发送
        </VuiInkWell>
      ) : (
        <>
          <VuiInkWell onTap={() => logic.toggleEmojiPanel()} ariaLabel="表情" className="chat-page-icon">
            <VuiImage path="assets/chat/icon_emoji.png" size={28} />
          </VuiInkWell>
          <VuiInkWell onTap={() => void logic.selectImageFromGallery()} ariaLabel="图片" className="chat-page-icon">
            <VuiImage path="assets/chat/icon_add.png" size={28} />
          </VuiInkWell>
        </>
      )}
    </div>
  );
});

const BottomPanel = observer(function BottomPanel({ logic }: { logic: ChatLogic }) {
  if (logic.display === Display.none) return null;
  return (
    <div className="chat-page-panel" data-testid="chat-panel">
      {logic.display === Display.emoji ? (
        <Suspense fallback={null}>
          <ChatEmojiPanel
            onSelect={(emoji) => {
              void logic.sendTextMessage(emoji);
              logic.scrollToBottom();
            }}
            onBackspace={() => logic.setDisplay(Display.none)}
          />
        </Suspense>
      ) : (
        <QuickListWidget
          onSelect={(text) => void logic.sendTextMessage(text)}
          openAdd={() => openQuickMsgAddPage(null)}
          openManage={() => openQuickMsgSettingPage()}
        />
      )}
    </div>
  );
});

/** One chat room; its binding gives the controller, which the cards reach through the room's context. */
export const ChatPage = observer(function ChatPage() {
  const args = useRouteArguments<{ uid?: unknown; postId?: JsonInt | null }>();
  // looked up once: every lookup of the room's controller builds a new one
  const [room] = useState(() => {
    if (Get.isRegistered(ChatLogic)) return { logic: Get.find(ChatLogic), own: false };
    // pushed without its binding loaded: the page starts and closes its own controller
    const own = new ChatLogic(typeof args?.uid === 'string' ? args.uid : '', args?.postId ?? null);
    own.onInit();
    return { logic: own, own: true };
  });
  const logic = room.logic;
  useEffect(
    () => () => {
      logic.closeAll();
      if (room.own) logic.onClose();
    },
    [logic, room],
  );
  return (
    <ChatRoomContext.Provider value={logic}>
      <main className="chat-page">
        <KitAppBar
          title={logic.state.peerInfo?.nickName ?? ''}
          backgroundColor={0xffffffff}
          leading={
            <VuiInkWell onTap={() => Get.back()} ariaLabel="返回" className="chat-page-back">
              <VuiImage path="assets/home/k_back.png" size={24} />
            </VuiInkWell>
          }
          actions={
            <VuiInkWell
              onTap={() => void Get.to(() => <ChatSetPage postId={logic.state.postId} />, { routeName: '/chat/set' })}
              className="chat-page-action"
            >
              设置
            </VuiInkWell>
          }
        />
        <TopMenu logic={logic} />
        <div className="chat-page-body" onClick={() => logic.closeAll()}>
          <MessageList logic={logic} />
        </div>
        <InputBar logic={logic} />
        <BottomPanel logic={logic} />
      </main>
    </ChatRoomContext.Provider>
  );
});
