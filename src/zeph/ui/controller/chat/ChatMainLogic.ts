import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '@/platform/get';
import { ImCode, type ImConversation, type ImConversationListener } from '@/platform/im';
import { PageState } from '@/vui/widgets/base/PageState';
import { VuiRefreshMethod } from '@/vui/widgets/data/VuiRefreshMethod';
import { IMService } from '@/zeph/core/services/IMService';
import { UserService } from '@/zeph/core/services/UserService';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';
import { ChatItem } from './ChatItem';

/** The observable data of the message tab. */
export class ChatMainState {
  items: ChatItem[] = [];
  showNotificationTips = true;

  constructor() {
    makeObservable(this, { items: observableRef, showNotificationTips: observable });
  }
}

/** The message tab's conversation list, kept in step with the IM service. */
export class ChatMainLogic extends VuiRefreshMethod {
  readonly state = new ChatMainState();
  isFinished = false;
  nextSeq = '0';
  isLoading = false;

  /** Bumped when a reload starts, so that a load-more answer from before it is dropped. */
  private generation = 0;
  private readonly disposers: (() => void)[] = [];

  constructor() {
    super();
    makeObservable(this, { isFinished: observable });
  }

  static get to(): ChatMainLogic {
    return Get.find(ChatMainLogic);
  }

  /**
   * The tab shell's start: registers the controller when none is (its start loads the list), else reloads
   * the list while nobody is signed in, so that a shell built again after a sign-out shows no old rows.
   */
  static initChat(): void {
    if (!Get.isRegistered(ChatMainLogic)) {
      Get.put(new ChatMainLogic());
      return;
    }
    if (!Get.findOrNull(UserService)?.loginInfo) void ChatMainLogic.to.loadConversations();
  }

  override onInit(): void {
    void this.setupConversationListener();
    void this.loadConversations();
    this.disposers.push(
      bus.on('loginDone', () => void this.loadConversations()),
      bus.on('imSignOut', () => {
        runInAction(() => (this.state.items = []));
        this.update();
      }),
    );
  }

  private async setupConversationListener(): Promise<void> {
    const listener: ImConversationListener = {
      onTotalUnreadMessageCountChanged: (total) => IMService.to.setUnreadCount(total),
      onNewConversation: () => void this.loadConversations(),
      onConversationChanged: () => void this.loadConversations(),
    };
    try {
      this.disposers.push((await IMService.to.client).addConversationListener(listener));
    } catch (e) {
      log.e('会话监听添加失败', e);
    }
  }

  async loadConversations(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.generation++;
    this.page = 1;
    try {
      await this.getConversations();
    } finally {
      this.isLoading = false;
    }
  }

  async getConversations(): Promise<void> {
    const generation = this.generation;
    const first = this.page === 1;
    const start = first ? '0' : this.nextSeq || '0';
    const result = await IMService.to.getConversations(start);
    // a load-more that a reload overtook would append rows of an older list
    if (!first && generation !== this.generation) return;
    if (result.code === ImCode.ok && result.data) {
      const data = result.data;
      runInAction(() => {
        this.isFinished = data.isFinished;
        this.nextSeq = data.nextSeq;
      });
      await this.handleConversationList(data.conversationList ?? [], first);
      this.page++;
    }
    this.updatePageState(this.isFinished ? PageState.noMoreDataState : PageState.dataSuccessState);
  }

  /** Rows for a page of conversations; a failed profile query keeps the rows without names. */
  async handleConversationList(conversations: ImConversation[], first = this.page === 1): Promise<void> {
    const ids = conversations.map((c) => c.userID ?? '');
    const profiles = ids.length > 0 ? await IMService.to.getUserInfo(ids) : [];
    const byId = new Map((profiles ?? []).map((p) => [p.userID, p]));
    const rows = conversations.map((c) => new ChatItem(c, byId.get(c.userID ?? '') ?? null));
    runInAction(() => {
      if (first) this.state.items = rows;
      else {
        const seen = new Set(this.state.items.map((i) => i.conversation.conversationID));
        this.state.items = [...this.state.items, ...rows.filter((r) => !seen.has(r.conversation.conversationID))];
      }
    });
    this.update();
  }

  async onLoading(): Promise<void> {
    await this.getConversations();
    this.endLoad(this.pageState);
  }

  async deleteChatItem(item: ChatItem): Promise<void> {
    const result = await (await IMService.to.client).deleteConversation(item.conversation.conversationID);
    if (result.code !== ImCode.ok) return;
    runInAction(() => (this.state.items = this.state.items.filter((i) => i !== item)));
    this.update();
  }

  markMessageRead(uid: string): void {
    void IMService.to.client.then((c) => c.markC2CMessageAsRead(uid)).catch(() => undefined);
  }

  hideNotificationTips(): void {
    runInAction(() => (this.state.showNotificationTips = false));
  }

  override onClose(): void {
    for (const d of this.disposers.splice(0)) d();
  }
}
