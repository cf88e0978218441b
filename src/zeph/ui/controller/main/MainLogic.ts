import { action, makeObservable, observable } from 'mobx';
import { Get } from '@/platform/get';
import { AppExit } from '@/platform/app/AppExit';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { TabItem } from '@/zeph/core/enum/TabItem';
import type { TabItemData } from '@/zeph/core/models/TabItemData';
import { CacheService } from '@/zeph/core/services/CacheService';
import { ConfService } from '@/zeph/core/services/ConfService';
import { bus } from '@/zeph/core/utils/event_bus/EventBus';
import { log } from '@/zeph/core/utils/log/Log';

/** A second back press within this time (inclusive) leaves the app. */
export const EXIT_WINDOW_MS = 3000;
export const REGISTRATION_ROUTE = '/me/registration';

/** What the shell starts of other parts of the app; they are handed in. */
export interface MainHooks {
  /** Creates the conversation list's controller, or reloads it while nobody is signed in. */
  initChat?: () => void;
  /** Continues a chat link that waited for the sign-in. */
  continueChatLink?: () => void;
}

/** The tab shell: current tab, quick navigation, double back to leave and the first-run redirect. */
export class MainLogic extends VuiController {
  currentIndex: number | null = 0;
  /** The tabs' pages, built when first shown; kept mounted. */
  readonly built = new Set<number>([0]);
  private lastBack: number | null = null;
  private readonly disposers: (() => void)[] = [];
  sub: (() => void) | null = null;

  constructor(
    readonly tabItems: readonly TabItemData[],
    private readonly hooks: MainHooks = {},
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
    makeObservable(this, { currentIndex: observable, toPage: action });
  }

  override onInit(): void {
    this.handleQuickNav();
    this.initChat();
  }

  override onClose(): void {
    for (const d of this.disposers.splice(0)) d();
    this.sub?.();
    this.sub = null;
  }

  handleQuickNav(): void {
    this.disposers.push(
      bus.on('busQuickGo', (payload) => {
        if (!(payload instanceof TabItem)) return;
        if (payload === TabItem.registered) {
          void Get.toNamed(REGISTRATION_ROUTE);
          return;
        }
        const position = this.getIndexByKey(payload);
        const first = Get.routes[0];
        if (first) Get.until((route) => route === first);
        // a key without a tab (红包 while it is off) keeps the current tab
        if (position >= 0) this.toPage(position);
      }),
      bus.on('loginDone', () => {
        setTimeout(() => this.hooks.continueChatLink?.(), 0);
      }),
    );
  }

  toPage(index: number): void {
    try {
      this.currentIndex = index;
      this.built.add(index);
      this.update();
    } catch (e) {
      log.e('Error navigating to page: ', e);
    }
  }

  getIndexByKey(tab: TabItem): number {
    return this.tabItems.findIndex((item) => item.key === tab);
  }

  /** A back press: the second within 3 seconds leaves the app, the first only says so. */
  async exitApp(): Promise<boolean> {
    const now = this.now();
    const last = this.lastBack;
    this.lastBack = now;
    if (last !== null && now - last <= EXIT_WINDOW_MS) {
      await AppExit.exit();
      return true;
    }
    void VuiToast.text('再按一次退出应用');
    return false;
  }

  /** The first run after consent opens the sign-in page when the server asks for it. */
  async navigateToLoginPage(action: () => Promise<unknown>): Promise<void> {
    const redirect = Get.findOrNull(ConfService)?.isHomeRedirect === true;
    const isMain = Get.findOrNull(CacheService)?.get('isMain') === true;
    if (!redirect || !isMain) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
    await action();
  }

  initChat(): void {
    this.hooks.initChat?.();
  }
}
