import type { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import type { JsonInt } from '@/zeph/core/json/JsonType';

/** The explanation cards shown while the system asks, and the dialogs that lead to the settings after a refusal. */
export interface PermissionDialogs {
  showCameraPermissionExplainDialog(): void;
  showGalleryPermissionExplainDialog(): void;
  showStoragePermissionExplainDialog(): void;
  showLocationPermissionExplainDialog(): void;
  showCameraPermissionDialog(): Promise<DialogResult | undefined>;
  showPhotosPermissionDialog(): Promise<DialogResult | undefined>;
  showStorePermissionDialog(): Promise<DialogResult | undefined>;
}

/** The insurance offer on a posting's page and its confirmation after a sign-up. */
export interface InsuranceDialogs {
  showJobInsuranceDialog(bannerUrl: string): Promise<DialogResult | undefined>;
  showJobInsuranceConfirmDialog(): Promise<DialogResult | undefined>;
}

/** The one progress dialog of the video downloads. */
export interface DownloadProgress {
  show(): void;
  updateProgress(percent: number): void;
  close(): void;
}

/** The loading box while a rewarded video is fetched, and the announcement of granted coins. */
export interface RewardDialogs {
  showRewardLoadingDialog(): void;
  showRewardsDialog(coins: unknown, onConfirm: (close: () => void) => void): Promise<void>;
}

/** A map app that can plan the route, and the link that asks it to. */
export interface MapApp {
  name: string;
  link: string;
}

/** A page of the web container. */
export interface WebPageRequest {
  url: string;
  title?: string;
  auth?: boolean;
  fullScreen?: boolean;
}

/**
 * What the core has to show: dialogs, sheets and pages are views, which the core never imports. The UI
 * registers the one presenter at start-up. The groups of dialogs are chunks of their own, so the core
 * waits for a group before it shows any of it; pages and sheets are asked for directly.
 */
export interface Presenter {
  permissionDialogs(): Promise<PermissionDialogs>;
  insuranceDialogs(): Promise<InsuranceDialogs>;
  downloadProgress(): Promise<DownloadProgress>;
  rewardDialogs(): Promise<RewardDialogs>;
  /** The choice of map apps for the route; completes when the sheet closes. */
  showMapApps(apps: readonly MapApp[]): Promise<unknown>;
  openWebPage(page: WebPageRequest): Promise<unknown>;
  /** The sign-in page; completes when it closes. */
  toLogin(): Promise<unknown>;
  /** The chat room with an IM user; completes once the room is opened, not when it closes. */
  toChatPage(uid: string, postId: JsonInt | null): Promise<void>;
}

let registered: Presenter | null = null;

/** Start-up hands in the UI's presenter; null forgets it (tests). */
export function registerPresenter(next: Presenter | null): void {
  registered = next;
}

/** The registered presenter; throws when start-up has not registered one. */
export function presenter(): Presenter {
  if (!registered) throw new Error('No presenter registered: the UI registers one at start-up (registerPresenter).');
  return registered;
}
