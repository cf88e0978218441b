import { action, makeObservable, observable, runInAction } from 'mobx';
import { Get } from '@/platform/get';
import {
  ImElemType,
  ImMessageStatus,
  type ImCreatedMessage,
  type ImMessage,
  type ImMessageListener,
} from '@/platform/im';
import { PageState } from '@/vui/widgets/base/PageState';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { ChatAPI } from '@/zeph/core/apis/ChatAPI';
import { IMService } from '@/zeph/core/services/IMService';
import { UserService } from '@/zeph/core/services/UserService';
import { log } from '@/zeph/core/utils/log/Log';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import { ChatClickType, Display } from './ChatEnums';
import { ChatState } from './ChatState';

/** What the paging reads of the reversed list's scroll box: offset 0 is the newest end. */
export interface ChatScrollPosition {
  /** Distance from the newest end, in pixels (positive). */
  offset: number;
  /** Content height minus box height. */
  maxOffset: number;
}

const panelDelayMs = 100;
const edgeSlackPx = 2;
const timeGapSeconds = 60;

/** Whether the message at `i` (newest first) shows its time. */
export function isShowTimeAt(messages: readonly ImMessage[], i: number): boolean {
  if (i === messages.length - 1) return true;
  if (i === 0) return false;
  const t = messages[i]?.timestamp;
  const newer = messages[i - 1]?.timestamp;
  if (t === null || t === undefined || newer === null || newer === undefined) return false;
  return Math.abs(newer - t) >= timeGapSeconds;
}

/** The controller of one chat room with the IM user `uid`. */
export class ChatLogic extends VuiController {
  readonly state: ChatState;
  display: Display = Display.none;
  /** The input's text. */
  text = '';
  /** The message list's scroll box and the input, attached by the page. */
  scrollBox: HTMLElement | null = null;
  input: HTMLInputElement | null = null;

  private removeListener: (() => void) | null = null;
  /** Created messages not sent yet, by creation id: a failed one is sent again from here. */
  private readonly unsent = new Map<string, ImCreatedMessage>();
  private closed = false;
  private panelTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly uid: string,
    postId: JsonInt | null,
  ) {
    super();
    this.state = new ChatState(postId);
    makeObservable(this, { display: observable, text: observable, setText: action, setDisplay: action });
  }

  static get to(): ChatLogic {
    return Get.find(ChatLogic);
  }

  get sessionId(): string {
    return `C2C${this.uid}`;
  }

  override onInit(): void {
    void this.initializeChat();
  }

  async initializeChat(): Promise<void> {
    const listener: ImMessageListener = { onRecvNewMessage: (m) => void this.onReceiveNewMessage(m) };
    try {
      const client = await IMService.to.client;
      const remove = client.addAdvancedMsgListener(listener);
      if (this.closed) remove();
      else this.removeListener = remove;
    } catch (e) {
      log.e('聊天监听添加失败', e);
    }
    await this.loadRoom();
    if (this.state.postId === null) void this.getPostId(this.sessionId);
  }

  /**
   * The profiles and the newest page of the history. While they load the room shows the loading view;
   * when either query fails, the network error view that loads again, so a failure never looks like an
   * empty talk.
   */
  async loadRoom(): Promise<void> {
    this.updatePageState(PageState.loadingState);
    const profiles = this.state.peerInfo !== null || (await this.getUserInfo());
    const history = await this.getMsgHistory({ lastMsgID: null });
    if (this.closed) return;
    this.updatePageState(profiles && history ? PageState.dataSuccessState : PageState.errorShowRefresh);
  }

  private get ownId(): string {
    return Get.findOrNull(UserService)?.loginInfo?.username ?? '';
  }

  /** False when the query failed. */
  async getUserInfo(): Promise<boolean> {
    const own = this.ownId;
    const profiles = await IMService.to.getUserInfo([this.uid, own]);
    if (!profiles) return false;
    runInAction(() => {
      for (const p of profiles) {
        if (p.userID === this.uid) this.state.peerInfo = p;
        else if (p.userID === own) this.state.selfInfo = p;
      }
    });
    return true;
  }

  /** False when the query failed. */
  async getMsgHistory({ lastMsgID }: { lastMsgID: string | null }): Promise<boolean> {
    const page = await IMService.to.queryMsgHistory(lastMsgID, this.uid);
    if (page === null) return false;
    if (this.closed || page.length === 0) return true;
    runInAction(() => {
      const known = new Set(this.state.messages.map((m) => m.msgID));
      const older = page.filter((m) => {
        if (known.has(m.msgID)) return false;
        known.add(m.msgID);
        return true;
      });
      // older messages join at the far end of the reversed list, so what is visible stays in place
      if (older.length > 0) this.state.messages = [...this.state.messages, ...older];
    });
    return true;
  }

  async getPostId(sessionId: string): Promise<JsonInt | null> {
    const postId = await IMService.to.getChat(sessionId);
    if (postId !== null && !this.closed) runInAction(() => (this.state.postId = postId));
    return postId;
  }

  async onReceiveNewMessage(message: ImMessage): Promise<void> {
    if (this.hasMessage(message.msgID)) return;
    if (message.elemType >= ImElemType.image && message.elemType <= ImElemType.file) {
      if (!message.msgID) {
        log.w('收到没有消息ID的媒体消息');
        return;
      }
      const online = await IMService.to.getMediaOnlineUrl(message.msgID);
      log.i(`媒体消息地址: ${online.code}`);
    }
    // the conversation decides, so the user's own messages from another device are listed too
    if (message.userID !== this.uid || this.closed) return;
    if (this.hasMessage(message.msgID)) return;
    this.insertNewest(message);
  }

  private hasMessage(id: string | null | undefined): boolean {
    return !!id && this.state.messages.some((m) => m.msgID === id);
  }

  private insertNewest(message: ImMessage): void {
    runInAction(() => (this.state.messages = [message, ...this.state.messages]));
  }

  /** History paging on every scroll of the list; only the oldest end loads more. */
  onScrollListener(position: ChatScrollPosition | null): void {
    if (!position || position.offset === 0) return;
    if (position.offset < position.maxOffset - edgeSlackPx) return;
    const oldest = this.state.messages[this.state.messages.length - 1];
    if (oldest?.msgID) void this.getMsgHistory({ lastMsgID: oldest.msgID });
  }

  isShowTime(index: number): boolean {
    return isShowTimeAt(this.state.messages, index);
  }

  setText(text: string): void {
    this.text = text;
    const has = text.length > 0;
    if (this.state.hasText !== has) this.state.hasText = has;
  }

  doSendMessage(): void {
    const text = this.text;
    if (text.length === 0) {
      void VuiToast.text('请输入消息内容');
      return;
    }
    this.setText('');
    void this.sendTextMessage(text);
    this.scrollToBottom();
  }

  /** Shows the message at once as sending, then as sent or failed; a failed one can be sent again. */
  async sendTextMessage(text: string): Promise<void> {
    const created = await IMService.to.createTextMessage(text);
    if (created) await this.sendCreated(created);
  }

  async selectImageFromGallery(): Promise<void> {
    // the room's helpers load with the room, not with the route table that names its binding
    const { ImagePickerUtil } = await import('@/zeph/core/utils/ImagePickerUtil');
    const file = await ImagePickerUtil.pickImageByGallery();
    if (!file) return;
    const created = await IMService.to.createImageMessage(file.path);
    if (created) await this.sendCreated(created);
  }

  /** Sends a message that failed once more, in its place in the list. */
  async resendMessage(message: ImMessage): Promise<void> {
    const created = message.id ? this.unsent.get(message.id) : undefined;
    if (!created || message.status !== ImMessageStatus.failed) return;
    await this.sendCreated(created);
  }

  private async sendCreated(created: ImCreatedMessage): Promise<void> {
    if (this.closed) return;
    this.unsent.set(created.id, created);
    this.showOwn({ ...created.messageInfo, id: created.id, status: ImMessageStatus.sending });
    const result = await IMService.to.sendCreatedMessage(created, this.uid);
    if (this.closed) return;
    if (result.status === ImMessageStatus.failed) void VuiToast.text('发送失败');
    else this.unsent.delete(created.id);
    this.showOwn(result);
  }

  /**
   * Puts an own message in the row that shows it already (found by its creation id), else at the newest end.
   * A sent message the room lists already (from another way in) only drops the row it replaces.
   */
  private showOwn(message: ImMessage): void {
    runInAction(() => {
      const list = this.state.messages;
      const at = list.findIndex((m) => !!m.id && m.id === message.id);
      const twin = !!message.msgID && list.some((m, i) => i !== at && m.msgID === message.msgID);
      if (at < 0) {
        if (!twin) this.state.messages = [message, ...list];
        return;
      }
      this.state.messages = twin ? list.filter((_, i) => i !== at) : list.map((m, i) => (i === at ? message : m));
    });
  }

  scrollToBottom(): void {
    if (this.scrollBox) this.scrollBox.scrollTop = 0;
  }

  setDisplay(display: Display): void {
    this.display = display;
  }

  toggleEmojiPanel(): void {
    this.togglePanel(Display.emoji);
  }

  toggleQuickMessagesPanel(): void {
    this.togglePanel(Display.quickMsg);
  }

  private togglePanel(panel: Display): void {
    this.input?.blur();
    if (this.panelTimer) clearTimeout(this.panelTimer);
    this.panelTimer = setTimeout(() => {
      this.panelTimer = null;
      this.setDisplay(this.display === panel ? Display.none : panel);
    }, panelDelayMs);
  }

  focusTextField(): void {
    this.setDisplay(Display.none);
  }

  /** A tap on the free body closes keyboard and panels. */
  closeAll(): void {
    this.input?.blur();
    this.setDisplay(Display.none);
  }

  doSwapContacts(sessionId: string): void {
    void import('@/zeph/core/apis/JobAPI').then(({ JobAPI }) => JobAPI.applySendLink(sessionId));
  }

  async bizSendLinkValue(clickType: ChatClickType, msgId: string, retType: string, sessionId: string): Promise<void> {
    if (retType === '1' && clickType === ChatClickType.agree) {
      const wx = () => Get.findOrNull(UserService)?.userInfo?.wx ?? '';
      if (wx() === '') {
        const { showImproveWechat } = await import('@/zeph/ui/view/dialog/WechatDialog');
        if ((await showImproveWechat()) !== DialogResult.confirm) return;
        if (wx() === '') return;
      }
    }
    void ChatAPI.sendLinkToMerchant({ clickType, msgId, retType, sessionId });
  }

  override onClose(): void {
    this.closed = true;
    if (this.panelTimer) clearTimeout(this.panelTimer);
    this.removeListener?.();
    this.removeListener = null;
    this.scrollBox = null;
    this.input = null;
  }
}
