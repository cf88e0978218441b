/*
 * Plays the ad SDK in a plain browser: loads, video starts and outcomes are JSON POSTs to an ad
 * network at one base address, sent through a shared helper that throws on a bad answer. Splash
 * ads and rewarded videos are overlays put straight on document.body, outside React, and the
 * promise of an opened one resolves once it has been removed. Feed and banner ads are React
 * elements that load themselves after mounting. A rewarded video must be loaded before it is
 * shown, because loading stores its details under the ad id and showing takes them out.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Get } from '@/platform/get';
import type { AdSdk, BannerEventType, BannerViewProps, FeedViewEvent, RewardVideoEvent, SplashEvent } from './AdSdk';
import './BrowserAdSdk.css';

type Answer = Record<string, unknown>;

/**
 * Anything but a string becomes the empty text, which callers treat as missing and replace with a
 * default through ||.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/** A creative's address: only http(s) pictures of the network are drawn. */
const creative = (v: unknown): string => (typeof v === 'string' && /^https?:\/\//i.test(v) ? v : '');
/**
 * Keeps a network length within 0 to 60: 90 becomes 60, 0 stays 0, and a negative number or the
 * string "5" gives the fallback.
 */
const seconds = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? Math.min(v, 60) : fallback;

/** Fails on a network error or an answer that is not a JSON object, so callers see the SDK's failure. */
async function call(baseUrl: string, step: string, body: object): Promise<Answer> {
  // One trailing slash is dropped from the base, so both /ads and /ads/ lead to /ads/init.
  const res = await fetch(`${baseUrl.replace(/\/$/, '')}/${step}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`ad network ${step}: HTTP ${res.status}`);
  const json: unknown = await res.json();
  // Arrays need their own test because typeof calls them objects too.
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error(`ad network ${step}: bad answer`);
  return json as Answer;
}

const overlayStyle =
  'position:fixed;inset:0;z-index:10000;background:#101010;color:#fff;display:flex;flex-direction:column;' +
  'align-items:center;justify-content:center;font-family:inherit';
const topButtonStyle =
  'position:absolute;top:44px;right:16px;min-width:64px;height:32px;padding:0 12px;border:0;border-radius:16px;' +
  'background:rgba(0,0,0,0.6);color:#fff;font-size:14px';
const markStyle =
  'position:absolute;top:48px;left:16px;padding:2px 6px;border:1px solid rgba(255,255,255,0.7);border-radius:4px;' +
  'font-size:12px';

/**
 * Only builds the element: the caller appends it to the body and must remove it again.
 */
function overlay(label: string, testId: string): HTMLDivElement {
  const el = document.createElement('div');
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-label', label);
  el.dataset.testid = testId;
  el.style.cssText = overlayStyle;
  const mark = document.createElement('span');
  mark.textContent = '广告';
  mark.style.cssText = markStyle;
  el.appendChild(mark);
  return el;
}

/** The creative under the overlay's marks and buttons; `style` places it. */
function picture(parent: HTMLElement, src: string, style: string): void {
  // An empty address means the ad has no picture, and the layout does without one.
  if (!src) return;
  const img = document.createElement('img');
  img.src = src;
  img.alt = '';
  img.dataset.testid = 'ad-creative';
  img.style.cssText = `display:block;object-fit:cover;${style}`;
  // Put first in the overlay, the picture comes before the mark and texts already there: it stands
  // above the title in the column, and an absolutely placed one is painted beneath the mark and
  // the button.
  parent.prepend(img);
}

/**
 * Answers the paragraph so that the caller can restyle it or rewrite its text later.
 */
function line(parent: HTMLElement, content: string, size: number, testId?: string): HTMLParagraphElement {
  const p = document.createElement('p');
  p.textContent = content;
  p.style.cssText = `margin:8px 24px;font-size:${size}px;text-align:center`;
  if (testId) p.dataset.testid = testId;
  parent.appendChild(p);
  return p;
}

/**
 * A browser has no ad SDK: this stand-in asks the ad network at `baseUrl` (the local service plays it)
 * for every fill. A rewarded video is a full-screen countdown; the network verifies a view played to the end.
 */
export class BrowserAdSdk implements AdSdk {
  constructor(private readonly baseUrl: string) {}

  async init(appId: string): Promise<boolean> {
    // Without a network address the SDK reports itself unavailable and sends no request.
    if (!this.baseUrl) return false;
    const a = await call(this.baseUrl, 'init', { appId });
    return a.ok === true;
  }

  /**
   * An answer without an ad id is reported as loadFailed and the promise resolves; a failed
   * request rejects it with no event at all.
   */
  async showSplash(unitId: string, logo: string, onEvent: (event: SplashEvent) => void): Promise<void> {
    const a = await call(this.baseUrl, 'splash/load', { unitId, logo });
    const adId = text(a.adId);
    if (!adId) {
      onEvent({ type: 'loadFailed', message: text(a.message) || '无广告填充' });
      return;
    }
    // Rounded up to whole ticks: 4.2 seconds counts down from 5. A length of 0 still shows the
    // splash for one second, since the first tick is what ends it.
    let left = Math.ceil(seconds(a.seconds, 5));
    const el = overlay('开屏广告', 'ad-splash');
    const image = creative(a.image);
    // the creative fills the screen above a band with the title, as splash ads are laid out
    picture(el, image, 'position:absolute;top:0;left:0;width:100%;height:calc(100% - 120px)');
    // The picture leaves a band of 120px free at the bottom, so the title moves down into it;
    // without a picture it stays centred.
    if (image) el.style.justifyContent = 'flex-end';
    line(el, text(a.title) || '开屏广告', 22).style.marginBottom = image ? '44px' : '8px';
    const skip = document.createElement('button');
    skip.type = 'button';
    skip.dataset.testid = 'ad-splash-skip';
    skip.style.cssText = topButtonStyle;
    const label = () => (skip.textContent = `跳过 ${left}`);
    label();
    el.appendChild(skip);
    document.body.appendChild(el);
    onEvent({ type: 'shown' });
    // The timer's callback may name end before its declaration, since it first runs a second
    // later. The promise keeps showSplash pending until the splash is over.
    await new Promise<void>((resolve) => {
      const timer = window.setInterval(() => {
        left -= 1;
        if (left > 0) label();
        else end('closed');
      }, 1000);
      // the system back skips the splash; it never reaches the page underneath
      const removeBack = Get.addScreenBackHandler(() => end('skipped'));
      // The one way out for the timer, the skip button and the system back. It stops the timer and
      // takes the overlay away before it reports, so the app's handler runs with the splash
      // already gone.
      const end = (type: 'skipped' | 'closed') => {
        window.clearInterval(timer);
        removeBack();
        el.remove();
        onEvent({ type });
        resolve();
      };
      skip.addEventListener('click', () => end('skipped'));
    });
  }

  async loadRewardVideo(unitId: string, userId: string): Promise<string> {
    const a = await call(this.baseUrl, 'reward/load', { unitId, userId });
    const adId = text(a.adId);
    // With no fill nothing is stored and the empty id goes back to the caller. The title and
    // picture are kept because showRewardVideo receives only the id.
    if (adId)
      this.videos.set(adId, {
        seconds: seconds(a.seconds, 15),
        broken: a.broken === true,
        title: text(a.title),
        image: creative(a.image),
      });
    return adId;
  }

  /**
   * Videos loaded but not yet shown, by ad id; loading the same id again replaces its entry.
   */
  private readonly videos = new Map<string, { seconds: number; broken: boolean; title: string; image: string }>();

  showRewardVideo(adId: string, onEvent: (event: RewardVideoEvent) => void): Promise<void> {
    const video = this.videos.get(adId);
    if (!video) return Promise.reject(new Error(`no loaded video ${adId}`));
    // A load is good for one showing: a second call with this id rejects until it is loaded again.
    this.videos.delete(adId);
    const el = overlay('激励视频', 'ad-reward-video');
    line(el, video.title || '激励视频广告', 20);
    // the video's picture above its title
    picture(el, video.image, 'width:100%;aspect-ratio:16/9;margin-bottom:16px');
    const status = line(el, '', 15, 'ad-reward-status');
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '关闭';
    close.dataset.testid = 'ad-reward-close';
    close.style.cssText = topButtonStyle;
    el.appendChild(close);
    const bar = document.createElement('button');
    bar.type = 'button';
    bar.textContent = '了解详情';
    bar.style.cssText =
      'position:absolute;bottom:48px;left:24px;right:24px;height:44px;border:0;border-radius:22px;background:#d4380d;' +
      'color:#fff;font-size:16px';
    // Tapping the bar only reports the click; the countdown goes on.
    bar.addEventListener('click', () => onEvent({ type: 'barClick' }));
    el.appendChild(bar);
    document.body.appendChild(el);
    onEvent({ type: 'shown' });

    // Resolves only through finish, which a failure or a close calls. The end of the countdown
    // does not close the video; the user does.
    return new Promise<void>((resolve) => {
      let left = Math.ceil(video.seconds);
      let ended = false;
      let timer = 0;
      // the network's one-time token for this view, handed out when it starts playing
      let token = '';
      // Removing the overlay is also the signal for answers still on their way: they check
      // el.isConnected and do nothing once it is gone.
      const finish = () => {
        window.clearInterval(timer);
        removeBack();
        el.remove();
        resolve();
      };
      // Never rejects: a failed report becomes an empty answer, so a lost complete request counts
      // as an unverified reward. The token is read when the report is sent and is empty until the
      // start has been answered.
      const report = (event: 'complete' | 'close' | 'error') =>
        call(this.baseUrl, 'reward/event', { adId, token, event }).catch((): Answer => ({}));
      // A failure ends with the error event alone; no closed event follows it.
      const fail = () => {
        void report('error');
        onEvent({ type: 'error', message: '视频播放失败' });
        finish();
      };
      // The network hears of a close only when the video was cut short, since a full view has
      // already sent complete. The app gets closed either way.
      const closeVideo = () => {
        if (!ended) void report('close');
        onEvent({ type: 'closed' });
        finish();
      };
      close.addEventListener('click', closeVideo);
      // the system back does what the video's own close does; it never reaches the page underneath
      const removeBack = Get.addScreenBackHandler(closeVideo);
      status.textContent = '视频加载中…';
      if (video.broken) {
        // A broken video fails after one second. Browsers number timeouts and intervals from one
        // pool, so the clearInterval in finish also cancels this timeout if the user closes first.
        timer = window.setTimeout(fail, 1000);
        return;
      }
      // With 15 seconds the text starts at 15 and the fifteenth tick brings left to 0, which asks
      // for the reward.
      const countDown = () => {
        status.textContent = `${left} 秒后可领取奖励`;
        timer = window.setInterval(() => {
          left -= 1;
          if (left > 0) {
            status.textContent = `${left} 秒后可领取奖励`;
            return;
          }
          // The interval stops and ended is set before the request goes out, so complete is sent
          // once and a close during the wait does not report the view as cut short.
          window.clearInterval(timer);
          ended = true;
          status.textContent = '正在确认奖励…';
          void report('complete').then((a) => {
            // If the user closes before the answer arrives, neither rewardVerify nor complete is
            // sent after closed.
            if (!el.isConnected) return;
            const verified = a.rewardVerify === true;
            status.textContent = verified ? '奖励已确认，可关闭视频' : '奖励未能确认';
            // The verdict comes before complete, and both are sent even when the network refuses
            // the reward.
            onEvent({ type: 'rewardVerify', verified });
            onEvent({ type: 'complete' });
          });
        }, 1000);
      };
      // the countdown runs from the network's start, so that it has seen the whole length when it ends
      void call(this.baseUrl, 'reward/start', { adId })
        .then((a) => text(a.token))
        .catch(() => '')
        .then((started) => {
          if (!el.isConnected) return;
          // A failed start and an answer without a token both arrive here as the empty text and
          // end the video as an error, before any countdown.
          if (!started) return fail();
          token = started;
          countDown();
        });
    });
  }

  async loadFeed(unitId: string, count: number, width: number): Promise<string[]> {
    const a = await call(this.baseUrl, 'feed/load', { unitId, count, width, height: 0 });
    // An answer without a list of ids counts as no ads rather than a failure, and entries that are
    // not filled strings are dropped.
    return Array.isArray(a.ids) ? a.ids.filter((id): id is string => typeof id === 'string' && id !== '') : [];
  }

  feedView(feedId: string, onEvent: (event: FeedViewEvent) => void): ReactElement {
    // The key remounts the view when the id changes, so one ad's content and dismissal do not
    // carry over to the next.
    return <FeedAdView key={feedId} baseUrl={this.baseUrl} feedId={feedId} onEvent={onEvent} />;
  }

  bannerView(props: BannerViewProps): ReactElement {
    return <BannerAdView {...props} baseUrl={this.baseUrl} />;
  }
}

/**
 * The frame shared by feed and banner ads, without state of its own. A numeric height is taken as
 * pixels, as the feed uses it, while the banner passes 100% to fill its container.
 */
function AdBox({
  testId,
  title,
  image,
  height,
  onTap,
  onDismiss,
}: {
  testId: string;
  title: string;
  image: string;
  height: number | string;
  onTap: () => void;
  onDismiss: () => void;
}) {
  return (
    <div data-testid={testId} className="platform-ad-box" style={{ height }}>
      {image && <img data-testid="ad-creative" src={image} alt="" className="platform-ad-box-creative" />}
      <button type="button" onClick={onTap} className="platform-ad-box-title">
        {title}
      </button>
      <span className="platform-ad-box-tag">广告</span>
      <button type="button" aria-label="不感兴趣" className="platform-ad-box-dismiss" onClick={onDismiss}>
        ×
      </button>
    </div>
  );
}

function FeedAdView({
  baseUrl,
  feedId,
  onEvent,
}: {
  baseUrl: string;
  feedId: string;
  onEvent: (event: FeedViewEvent) => void;
}) {
  const [ad, setAd] = useState<{ title: string; image: string; height: number } | null>(null);
  const [gone, setGone] = useState(false);
  // The ref holds the latest callback, so a caller that passes a new function on each render does
  // not restart the effect and request the ad again.
  const handler = useRef(onEvent);
  handler.current = onEvent;
  useEffect(() => {
    // Cleared on unmount or when the inputs change, so that a late answer neither sets state nor
    // sends events.
    let live = true;
    call(baseUrl, 'feed/render', { feedId })
      .then((a) => {
        if (!live) return;
        if (a.fail === true) {
          handler.current({ type: 'onRenderFail' });
          return;
        }
        // seconds() serves here only as a test for a positive finite number; its cap of 60 does
        // not reach the height. So 250 stays 250, while 0, a negative number or a string gives
        // 120.
        const height = seconds(a.height, 0) > 0 ? Number(a.height) : 120;
        setAd({ title: text(a.title) || '信息流广告', image: creative(a.image), height });
        handler.current({ type: 'onRenderSuccess', height });
        handler.current({ type: 'onAdShow' });
      })
      .catch(() => {
        if (live) handler.current({ type: 'onRenderFail' });
      });
    return () => {
      live = false;
    };
  }, [baseUrl, feedId]);
  if (!ad || gone) return <div data-testid="ad-feed-pending" />;
  return (
    <AdBox
      testId="ad-feed"
      title={ad.title}
      image={ad.image}
      height={ad.height}
      onTap={() => handler.current({ type: 'onAdClick' })}
      onDismiss={() => {
        // The feed ad hides itself and leaves the empty placeholder, whatever the caller does with
        // the event.
        setGone(true);
        handler.current({ type: 'onSelected' });
      }}
    />
  );
}

/**
 * Unlike the feed ad, a dismissed banner only reports onDislike and stays drawn until the caller
 * removes it.
 */
function BannerAdView({ baseUrl, adUnitId, width, height, onEvent }: BannerViewProps & { baseUrl: string }) {
  const [ad, setAd] = useState<{ title: string; image: string } | null>(null);
  const handler = useRef(onEvent);
  handler.current = onEvent;
  useEffect(() => {
    let live = true;
    // Each event checks live again, because the handler of an earlier one may have led to an
    // unmount.
    const emit = (type: BannerEventType) => live && handler.current(type);
    call(baseUrl, 'banner/load', { adUnitId, width, height })
      .then((a) => {
        if (!live) return;
        // No ad id means there was nothing to load, whereas fail means a loaded ad could not be
        // drawn; either way no new ad is set.
        if (!text(a.adId)) return emit('onLoadError');
        if (a.fail === true) return emit('onRenderFail');
        setAd({ title: text(a.title) || '横幅广告', image: creative(a.image) });
        emit('onRenderSuccess');
        emit('onAdShow');
      })
      .catch(() => emit('onLoadError'));
    return () => {
      live = false;
    };
  }, [baseUrl, adUnitId, width, height]);
  if (ad === null) return <div data-testid="ad-banner-pending" />;
  return (
    <AdBox
      testId="ad-banner"
      title={ad.title}
      image={ad.image}
      height="100%"
      onTap={() => handler.current('onAdClick')}
      onDismiss={() => handler.current('onDislike')}
    />
  );
}
