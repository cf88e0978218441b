import type { ReactElement } from 'react';

/** Events of a shown rewarded video, in the ad SDK's own terms. */
export type RewardVideoEvent =
  | { type: 'shown' }
  | { type: 'barClick' }
  | { type: 'rewardVerify'; verified: boolean }
  | { type: 'complete' }
  | { type: 'skipped' }
  | { type: 'error'; message: string }
  | { type: 'closed' };

/** Events of a splash ad; the app only reads the first two. */
export type SplashEvent = { type: 'shown' } | { type: 'loadFailed'; message: string } | { type: 'skipped' | 'closed' };

/** The six events of a feed ad view; render success carries the rendered height. */
export type FeedEventType =
  'onAdClick' | 'onAdShow' | 'onRenderFail' | 'onRenderSuccess' | 'onSelected' | 'onAdTerminate';

export interface FeedViewEvent {
  type: FeedEventType;
  height?: number;
}

export type BannerEventType =
  'onAdClick' | 'onAdShow' | 'onRenderSuccess' | 'onRenderFail' | 'onDislike' | 'onLoadError';

export interface BannerViewProps {
  adUnitId: string;
  width: number;
  height: number;
  onEvent: (type: BannerEventType) => void;
}

/** The ad mediation SDK as the app uses it. A native wrapper puts the real plugin behind this. */
export interface AdSdk {
  init(appId: string): Promise<boolean>;
  showSplash(unitId: string, logo: string, onEvent: (event: SplashEvent) => void): Promise<void>;
  /** The loaded ad's id; the empty text when the network has no ad. */
  loadRewardVideo(unitId: string, userId: string): Promise<string>;
  /** Returns when the video's screen has closed; the events arrive before that. */
  showRewardVideo(adId: string, onEvent: (event: RewardVideoEvent) => void): Promise<void>;
  /** Ids of the loaded feed ads (height 0: the SDK chooses it). */
  loadFeed(unitId: string, count: number, width: number): Promise<string[]>;
  feedView(feedId: string, onEvent: (event: FeedViewEvent) => void): ReactElement;
  bannerView(props: BannerViewProps): ReactElement;
}
