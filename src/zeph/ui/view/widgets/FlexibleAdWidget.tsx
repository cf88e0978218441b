/*
 * Draws one ad view and collapses to nothing when its data, id or SDK is unavailable. Pictures
 * come straight from the props. A feed ad is first loaded by an effect, kept in state and handed
 * to the plugin, whose events then set the box height or hide the view; a banner goes through an
 * inner component that obtains the SDK before drawing. What changes the output lives in state,
 * while the timer, the mounted flag and the last requested feed id are refs that late callbacks
 * can read. Once hidden, an instance stays hidden until it is mounted anew.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { AdsPlugin } from '@/zeph/core/plugins/AdsPlugin';
import type { AdFeedEvent } from '@/zeph/core/models/AdFeedEvent';
import { RewardAdService } from '@/zeph/core/services/RewardAdService';
import { log } from '@/zeph/core/utils/log/Log';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { FlexibleAdType } from './FlexibleAdType';
import type { BannerEventType } from '@/platform/ads';
import './FlexibleAdWidget.css';

export interface FlexibleAdWidgetProps {
  adType: FlexibleAdType;
  imageUrl?: string | null;
  showImage: boolean;
  feedId?: string | null;
  adUnitId?: string | null;
  videoId?: string | null;
  height?: number | null;
  width: number;
  borderRadius: number;
  onTap?: () => void;
  enableLog: boolean;
}

/** Until the feed ad reports its height the box must not be 0 high, or the SDK would not render it. */
export const FEED_PENDING_HEIGHT = 0.1;
/**
 * Each height report restarts this wait, so reports at 0 ms and 200 ms give a single resize at 500
 * ms, with the second height.
 */
export const FEED_HEIGHT_SETTLE_MS = 300;
export const DEFAULT_BANNER_HEIGHT = 150;

// Server pictures: only web addresses and inline raster or vector images, never a script address.
const isPicture = (url: string | null | undefined): url is string => !!url && /^(https?:\/\/|data:image\/)/i.test(url);

/**
 * The id ties a result to its request; the failed flag keeps an error apart from an empty answer.
 */
type FeedLoad = { feedId: string; ids: string[] | null; failed: boolean };

/** One ad view of a slot; whatever cannot be shown is nothing. */
export function FlexibleAdWidget(props: FlexibleAdWidgetProps): ReactElement | null {
  const { adType, imageUrl, showImage, feedId, adUnitId, videoId, height, width, borderRadius, onTap, enableLog } =
    props;
  const debug = (line: string) => {
    if (enableLog) log.d(`[FlexibleAdWidget] ${line}`);
  };
  const [isVisible, setVisible] = useState(true);
  const [feedHeight, setFeedHeight] = useState<number | null>(null);
  const [feedLoad, setFeedLoad] = useState<FeedLoad | null>(null);
  // Once true, later height reports are ignored until another feed unit is requested.
  const heightApplied = useRef(false);
  const heightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set when the request starts and kept after a failure, so the same unit is not retried by this
  // instance.
  const loadedFeedId = useRef<string | null>(null);
  const mounted = useRef(true);

  const cancelTimer = () => {
    if (heightTimer.current !== null) clearTimeout(heightTimer.current);
    heightTimer.current = null;
  };

  useEffect(() => {
    // Strict Mode runs cleanup and setup again on the same refs; without this line the flag would
    // stay false and load results would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, []);

  useEffect(() => {
    debug(`初始化广告:  宽度 ${width} 高度 ${String(height ?? null)}`);
    if (adType !== FlexibleAdType.feed || !feedId || feedId === loadedFeedId.current) return;
    if (loadedFeedId.current !== null) {
      // another feed unit: its predecessor's height and load are forgotten
      setFeedHeight(null);
      heightApplied.current = false;
      setFeedLoad(null);
      // A timer still pending would give the old ad's height to the new unit.
      cancelTimer();
    }
    loadedFeedId.current = feedId;
    debug(`初始化信息流广告: ${feedId}`);
    AdsPlugin.loadFeedAd(feedId, Math.trunc(width)).then(
      (ids) => {
        // If unit A answers after unit B was requested, the ref already holds B and A's answer is
        // dropped.
        if (mounted.current && loadedFeedId.current === feedId) setFeedLoad({ feedId, ids, failed: false });
      },
      (e: unknown) => {
        debug(`加载广告错误: ${String(e)}`);
        if (mounted.current && loadedFeedId.current === feedId) setFeedLoad({ feedId, ids: null, failed: true });
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a load per feed unit, not per size change
  }, [adType, feedId]);

  const hideAd = () => {
    if (!mounted.current) return;
    setVisible(false);
    debug('广告已隐藏');
  };

  const handleFeedAdEvent = (event: AdFeedEvent) => {
    switch (event.eventType) {
      case 'onRenderSuccess':
        // Reports without a height leave the box as it is.
        if (event.height !== null && !heightApplied.current && mounted.current) {
          const next = event.height;
          cancelTimer();
          heightTimer.current = setTimeout(() => {
            heightTimer.current = null;
            if (!mounted.current || heightApplied.current) return;
            debug(`设置信息流广告高度: ${next}`);
            heightApplied.current = true;
            setFeedHeight(next);
          }, FEED_HEIGHT_SETTLE_MS);
        }
        return;
      case 'onAdShow':
        debug(`信息流广告展示: ${event.adId}`);
        return;
      case 'onAdClick':
        debug(`信息流广告点击: ${event.adId}`);
        return;
      default:
        debug(`信息流广告事件: ${event.adId}, 类型: ${event.eventType}`);
        if (event.eventType === 'onSelected' || event.eventType === 'onAdTerminate') hideAd();
    }
  };

  // This return must stay below the hooks, because React needs the same hooks to run in every
  // render.
  if (!isVisible) return null;

  const picture =
    showImage && isPicture(imageUrl) ? (
      <KitImage
        path={imageUrl}
        width={width}
        height={height ?? undefined}
        fit="cover"
        radius={borderRadius}
        cornerRadius={borderRadius}
        alt="广告"
      />
    ) : null;

  switch (adType) {
    case FlexibleAdType.image:
      if (!picture) return null;
      return onTap ? (
        <VuiInkWell onTap={onTap} ariaLabel="广告" className="flexible-ad-widget-tap">
          {picture}
        </VuiInkWell>
      ) : (
        picture
      );
    case FlexibleAdType.reward: {
      // The video id only decides whether the slot shows; the tap calls the service without
      // passing it.
      if (!videoId || !picture) return null;
      return (
        <VuiInkWell
          onTap={() => void RewardAdService.to.loadAndShowRewardedAd()}
          ariaLabel="看视频领金币"
          className="flexible-ad-widget-tap"
        >
          {picture}
        </VuiInkWell>
      );
    }
    case FlexibleAdType.banner: {
      if (!adUnitId) return null;
      // Only a missing height falls back to the default: null gives 150, while 0 stays 0.
      const boxHeight = height ?? DEFAULT_BANNER_HEIGHT;
      return (
        <div
          data-testid="flexible-ad-banner"
          className="flexible-ad-widget-banner"
          style={{ width, height: boxHeight, borderRadius }}
        >
          <BannerView adUnitId={adUnitId} width={width} height={boxHeight} debug={debug} onHide={hideAd} />
        </div>
      );
    }
    case FlexibleAdType.feed: {
      if (!feedId) {
        debug('信息流广告ID为空');
        return null;
      }
      // After a change of unit, one render runs before the effect clears the old load; comparing
      // the ids keeps the previous ad out of it.
      if (!feedLoad || feedLoad.feedId !== feedId || feedLoad.failed || !feedLoad.ids?.length) {
        if (feedLoad && !feedLoad.failed) debug('广告数据为空');
        return null;
      }
      return (
        <div
          data-testid="flexible-ad-feed"
          className="flexible-ad-widget-feed"
          style={{ width, height: feedHeight ?? FEED_PENDING_HEIGHT, borderRadius }}
        >
          {AdsPlugin.showFeedAd(feedLoad.ids[0], handleFeedAdEvent)}
        </div>
      );
    }
    default:
      return null;
  }
}

/**
 * The Record type makes the compiler demand a line for every banner event type.
 */
const bannerLines: Record<BannerEventType, string> = {
  onAdClick: 'Banner广告点击',
  onAdShow: 'Banner广告展示',
  onRenderSuccess: 'Banner广告渲染成功',
  onRenderFail: 'Banner广告渲染失败',
  onDislike: '用户选择不喜欢原因',
  onLoadError: 'Banner广告加载错误',
};

/** The SDK's banner view; loads the SDK on demand and hides the slot on failure or dismissal. */
function BannerView({
  adUnitId,
  width,
  height,
  debug,
  onHide,
}: {
  adUnitId: string;
  width: number;
  height: number;
  debug: (line: string) => void;
  onHide: () => void;
}) {
  const [sdk, setSdk] = useState<Awaited<ReturnType<typeof AdsPlugin.bannerSdk>>>(null);
  // The effect below runs with no dependencies and would keep the first render's callback; the ref
  // gives it and the event handler the latest one.
  const hide = useRef(onHide);
  hide.current = onHide;
  useEffect(() => {
    // Local to one effect run, so an answer that arrives after that run's cleanup changes nothing.
    let live = true;
    void AdsPlugin.bannerSdk().then((s) => {
      if (!live) return;
      if (s) setSdk(s);
      else hide.current();
    });
    return () => {
      live = false;
    };
  }, []);
  if (!sdk) return null;
  return sdk.bannerView({
    adUnitId,
    width,
    height,
    onEvent: (type) => {
      debug(bannerLines[type]);
      // Failure and dismissal remove the whole slot through the parent; the remaining events are
      // only logged.
      if (type === 'onRenderFail' || type === 'onDislike' || type === 'onLoadError') hide.current();
    },
  });
}
