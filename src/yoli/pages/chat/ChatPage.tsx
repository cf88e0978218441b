/*
 * Draws one chat room: the app bar, a two-item menu, the message list, the input bar and a panel
 * below it for emoji or stored phrases. One ChatLogic drives it all; the parts read its state and
 * display and call its methods, and the message cards reach it through ChatRoomContext. Messages
 * come newest first and are cut into memoized blocks, so a change redraws just the blocks it
 * touches and an older page mounts over several frames. The list and the input bar hand their DOM
 * elements back to the controller, which lets it work on them directly.
 */
import { lazy, memo, Suspense, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get, useBackHandler, useRouteArgumentsOf, useRouteController } from '@/platform/get';
import { VuiPageStateView } from '@/vui/widgets/base/VuiPageStateView';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { VuiTextField } from '@/vui/widgets/form/VuiTextField';
import { ChatLogic } from '@/zeph/ui/controller/chat/ChatLogic';
import { TypedRoutes } from '@/zeph/ui/controller/TypedRoutes';
import { Display } from '@/zeph/ui/controller/chat/ChatEnums';
import { ChatMsgWidget, type ChatMsgProps } from '@/zeph/ui/view/chat/ChatMsgWidget';
import { ChatRoomContext } from '@/zeph/ui/view/chat/ChatRoomContext';
import { QuickListWidget } from '@/zeph/ui/view/chat/QuickListWidget';
import { ClickProxy, ClickType } from '@/zeph/ui/view/ClickProxy';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { Routes } from '@/yoli/common/routers/Routes';
import { LoadingWidget } from '@/yoli/common/widgets/LoadingWidget';
import { openChatSetPage } from './ChatSetPage';
import { openQuickMsgAddPage, openQuickMsgSettingPage } from './QuickMsgPages';
import { nextBlockEnds, splitIntoBlocks } from './messageBlocks';
import './ChatPage.css';

/**
 * Loaded when the emoji panel is first drawn, which keeps the picker out of the room's chunk.
 */
const ChatEmojiPanel = lazy(() => import('./ChatEmojiPanel'));

interface RowData extends ChatMsgProps {
  key: string;
}

/**
 * MessageList builds new row objects on each render, so comparing the arrays themselves would
 * never match. Message and user info are compared by identity: a replaced message object redraws
 * its block, while one changed in place does not get past this check.
 */
const sameRows = (a: { rows: RowData[] }, b: { rows: RowData[] }) =>
  a.rows.length === b.rows.length &&
  a.rows.every((r, i) => {
    // The lengths were compared first, so b has a row at each index.
    const o = b.rows[i];
    return r.message === o.message && r.userInfo === o.userInfo && r.showTime === o.showTime;
  });

/** Rows of a joining page mounted per frame: a whole page styled and laid out at once makes a long frame. */
const mountStep = 2;

/**
 * One block of rows. A page that joined at the old end mounts a few rows per frame, the newest first
 * (next to what is on screen); rows that arrive later mount at once.
 */
const MessageBlock = memo(
  function MessageBlock({ rows, joining }: { rows: RowData[]; joining: boolean }) {
    // Counts the rows still missing from the old end. A joining block of 20 starts at 18 and shows
    // 2, then 4, then 6, until all are in after nine more frames. The initializer runs at mount
    // only, so a later change of joining hides nothing.
    const [held, setHeld] = useState(() => (joining ? Math.max(0, rows.length - mountStep) : 0));
    // Each step schedules the next through its own state change and the chain ends at 0; the
    // cleanup cancels a frame still pending when the block unmounts.
    useEffect(() => {
      if (held === 0) return;
      const frame = requestAnimationFrame(() => setHeld((h) => Math.max(0, h - mountStep)));
      return () => cancelAnimationFrame(frame);
    }, [held]);
    const shown = held > 0 ? rows.slice(0, Math.max(0, rows.length - held)) : rows;
    return (
      <div className="chat-page-block">
        {shown.map((r) => (
          <div className="chat-page-row" key={r.key} data-msg-id={r.message.msgID ?? ''}>
            <ChatMsgWidget message={r.message} userInfo={r.userInfo} showTime={r.showTime} />
          </div>
        ))}
      </div>
    );
  },
  (a, b) => a.joining === b.joining && sameRows(a, b),
);

const MessageList = observer(function MessageList({ logic }: { logic: ChatLogic }) {
  const { messages, peerInfo, selfInfo } = logic.state;
  // Only an explicit isSelf of false takes the peer's info; a message without the flag is drawn as
  // one's own.
  const rows: RowData[] = messages.map((m, i) => ({
    // a message sent from here keeps its row from sending to sent
    key: m.id ?? m.msgID ?? `local-${i}`,
    message: m,
    userInfo: m.isSelf === false ? peerInfo : selfInfo,
    showTime: logic.isShowTime(i),
  }));
  const keys = rows.map((r) => r.key);
  const [ends, setEnds] = useState<readonly string[]>(() => nextBlockEnds([], keys));
  // The block ends are carried from render to render, so existing blocks keep their bounds as
  // messages arrive.
  const next = nextBlockEnds(ends, keys);
  // This sets state during render, so nextBlockEnds must return the very same array when the
  // bounds stand; a fresh equal array would render without end. The current pass already splits by
  // next, not by the older ends.
  if (next !== ends) setEnds(next);
  // Nothing is drawn until the peer's info is in. The return has to stay below the hooks, which
  // must run in the same order on each render.
  if (!peerInfo) return null;
  // A block is keyed by its last, oldest row, so new messages put in front of the first block do
  // not remount it. Only blocks after the first mount gradually; the first holds the newest rows
  // and must show at once.
  const blocks = splitIntoBlocks(rows, next);
  return (
    <div
      className="chat-page-list"
      data-testid="chat-list"
      ref={(el) => {
        logic.scrollBox = el;
      }}
      onScroll={(e) => {
        // With the newest row at scrollTop 0 and older ones at negative values, as in a reversed
        // column, negating gives a distance that grows towards older messages. A scrollTop of -300
        // with a scrollHeight of 2000 and a clientHeight of 600 reports 300 of 1400.
        const box = e.currentTarget;
        logic.onScrollListener({ offset: -box.scrollTop, maxOffset: box.scrollHeight - box.clientHeight });
      }}
    >
      {blocks.map((block, i) => (
        <MessageBlock key={block[block.length - 1].key} rows={block} joining={i > 0} />
      ))}
    </div>
  );
});

const TopMenu = observer(function TopMenu({ logic }: { logic: ChatLogic }) {
  // Kept in a const so that the null check still holds inside the tap callback; without a post the
  // proxy gets no handler.
  const postId = logic.state.postId;
  return (
    <div className="chat-page-menu">
      <VuiInkWell onTap={() => logic.doSwapContacts(logic.sessionId)} className="chat-page-menu-item">
        <VuiImage path="assets/chat/icon_wechat.png" size={18} />
        获取联系方式
      </VuiInkWell>
      {/* the proxy lays out no box of its own: the item inside is the menu's second half */}
      <ClickProxy
        type={ClickType.throttleWithTimeout}
        timeout={1500}
        onTap={postId === null ? null : () => Routes.toJobInfoPage(postId)}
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
  // Both forms of the button call the same toggle: the keyboard icon shows while the phrases are
  // open, the text label otherwise.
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
      <VuiTextField
        ref={(el) => {
          // React passes null on unmount, so the controller does not keep a removed input; an
          // element that is not an input is stored as null too.
          logic.input = el instanceof HTMLInputElement ? el : null;
        }}
        className="chat-page-input"
        controller={logic}
        hintText="请输入消息内容"
        ariaLabel="消息内容"
        enterKeyHint="send"
        filled
        fillColor={0xfff2f4f5}
        contentPadding="0 12px"
        textStyle={{ color: '#242928', fontSize: 15 }}
        onTap={() => logic.focusTextField()}
        onSubmit={() => logic.doSendMessage()}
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
  // Past this line, any display other than emoji shows the phrases.
  if (logic.display === Display.none) return null;
  return (
    <div className="chat-page-panel" data-testid="chat-panel">
      {logic.display === Display.emoji ? (
        // the picker and its emoji data are a large chunk: on a slow network it takes a while
        <Suspense fallback={<LoadingWidget />}>
          <ChatEmojiPanel
            onSelect={(emoji) => {
              // A picked emoji goes out at once as a message of its own and leaves the text in the
              // input alone.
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
  const { uid, postId } = useRouteArgumentsOf(TypedRoutes.chatPrivate);
  // pushed without its binding loaded, the room builds its own controller for the route
  const logic = useRouteController(ChatLogic, () => new ChatLogic(uid, postId));
  // an open panel is closed by the first back; the room stays
  useBackHandler(
    () => logic.display !== Display.none,
    () => logic.closeAll(),
  );
  // Leaving the room closes what is open even when no back press did it; the cleanup also runs if
  // the controller is swapped for another.
  useEffect(() => () => logic.closeAll(), [logic]);
  // Only the message area closes the panels on a click; the input bar and the panel lie outside
  // it, so their own taps do not bubble into closeAll.
  return (
    <ChatRoomContext.Provider value={logic}>
      <div className="chat-page">
        <KitAppBar
          title={logic.state.peerInfo?.nickName ?? ''}
          backgroundColor={0xffffffff}
          leading={
            <VuiInkWell onTap={() => Get.back()} ariaLabel="返回" className="chat-page-back">
              <VuiImage path="assets/home/k_back.png" size={24} />
            </VuiInkWell>
          }
          actions={
            <VuiInkWell onTap={() => void openChatSetPage(logic.state.postId)} className="chat-page-action">
              设置
            </VuiInkWell>
          }
        />
        <TopMenu logic={logic} />
        <div className="chat-page-body" onClick={() => logic.closeAll()}>
          <VuiPageStateView controller={logic} onRetry={() => void logic.loadRoom()}>
            <MessageList logic={logic} />
          </VuiPageStateView>
        </div>
        <InputBar logic={logic} />
        <BottomPanel logic={logic} />
      </div>
    </ChatRoomContext.Provider>
  );
});
