/*
 * Checks how an ad list turns into a picture, reward, banner or feed view, what a tap on a picture
 * opens, and how the SDK views react to events. chooseAd and handleImageAdTap are called directly,
 * while other tests render FlexibleAdDisplay, with the AdsPlugin calls stubbed for the SDK views.
 * Ad unit ids come from a ConfService registered through conf, so conf has to run before a view is
 * chosen. Fake timers drive the delay of the feed height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/get';
import type { AdSdk, BannerViewProps } from '@/platform/ads';
import { AdFeedEvent } from '@/zeph/core/models/AdFeedEvent';
import { AdsConfig } from '@/zeph/core/models/AdsConfig';
import { BannerResponseEntity } from '@/zeph/core/models/BannerResponseEntity';
import { AdsPlugin } from '@/zeph/core/plugins/AdsPlugin';
import { ConfService } from '@/zeph/core/services/ConfService';
import * as WebPages from '@/zeph/ui/view/web/WebPages';
import { FlexibleAdDisplay, chooseAd, handleImageAdTap } from './FlexibleAdDisplay';
import { FlexibleAdType } from './FlexibleAdType';

const units = { videoId: 'video-u', bannerId: 'banner-u', feedId: 'feed-u' };
const entry = (actionType: number | null, url: string | null, picUrl = 'https://img.example/a.png') =>
  new BannerResponseEntity({ actionType, url, picUrl, title: '标题' });

function conf(config: Partial<AdsConfig>) {
  // A bare object is enough, as these tests need just adsConfig; the as option registers it under
  // the ConfService class.
  Get.put({ adsConfig: new AdsConfig(config) } as ConfService, { as: ConfService });
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

describe('choosing the view', () => {
  // Columns are the name, ad list, configured units, expected type and expected log line. Actions
  // 1 to 3 give a picture. Action 4 is split by its url: watchVideos needs videoId, banner needs
  // bannerId and informationFlow needs feedId. Where no view is chosen, a reason is logged.
  it.each<[string, BannerResponseEntity[], Partial<AdsConfig>, FlexibleAdType | null, string | null]>([
    ['an empty list', [], units, null, '广告数据为空，不显示广告'],
    ['a page picture', [entry(1, '/me/registration')], units, FlexibleAdType.image, null],
    ['a picture without action', [entry(2, '')], units, FlexibleAdType.image, null],
    ['a web picture', [entry(3, 'https://example.com')], units, FlexibleAdType.image, null],
    ['a video picture', [entry(4, 'watchVideos')], units, FlexibleAdType.reward, null],
    ['a video picture without a video unit', [entry(4, 'watchVideos')], {}, null, '激励视频ID未配置'],
    ['a banner', [entry(4, 'banner')], units, FlexibleAdType.banner, null],
    ['a banner without a banner unit', [entry(4, 'banner')], { videoId: 'v' }, null, 'Banner广告ID未配置'],
    ['a feed ad', [entry(4, 'informationFlow')], units, FlexibleAdType.feed, null],
    ['a feed ad without a feed unit', [entry(4, 'informationFlow')], {}, null, '信息流广告ID未配置'],
    ['an ad without url', [entry(4, null)], units, null, '激励广告URL为空'],
    ['an unknown ad key', [entry(4, 'splash')], units, null, '未知的激励广告类型: splash'],
    ['an unknown action', [entry(7, 'x')], units, null, '未知的广告类型: 7'],
    ['only the first entry counts', [entry(9, 'x'), entry(1, '/a')], units, null, '未知的广告类型: 9'],
  ])('%s', (_name, list, config, type, line) => {
    conf(config);
    const debug = vi.fn();
    expect(chooseAd(list, debug)?.adType ?? null).toBe(type);
    if (line) expect(debug).toHaveBeenCalledWith(line);
  });
});

describe('picture taps', () => {
  // The third column tells what the tap opens, null meaning nothing. Action 2 carries a known
  // route and still opens nothing, so the url alone does not decide.
  it.each<[string, BannerResponseEntity, 'route' | 'web' | null]>([
    ['a route of the table', entry(1, '/known'), 'route'],
    ['a name that is no route', entry(1, '/nowhere'), null],
    ['an http page', entry(3, 'https://example.com/p'), 'web'],
    ['a script address', entry(3, 'javascript:alert(1)'), null],
    ['an empty url', entry(3, ''), null],
    ['action 2', entry(2, '/known'), null],
  ])('%s', (_name, e, opens) => {
    vi.spyOn(Get, 'hasRoute').mockImplementation((name) => name === '/known');
    const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
    const web = vi.spyOn(WebPages, 'openWebPage').mockResolvedValue(undefined);
    handleImageAdTap(e, () => undefined);
    // Reduces the two spies to one word. A route call wins if both ran, so the web row also proves
    // that no route was opened.
    expect(toNamed.mock.calls.length > 0 ? 'route' : web.mock.calls.length > 0 ? 'web' : null).toBe(opens);
    if (opens === 'web')
      expect(web).toHaveBeenCalledWith({ url: 'https://example.com/p', title: '标题', auth: false, fullScreen: false });
  });

  it('a web picture with an empty url shows and its tap does nothing', () => {
    conf(units);
    const web = vi.spyOn(WebPages, 'openWebPage').mockResolvedValue(undefined);
    // An empty url does not stop the picture from being chosen; refusing it is left to the tap.
    render(<FlexibleAdDisplay adList={[entry(3, '')]} width={351} height={150} borderRadius={12} enableLog />);
    fireEvent.click(screen.getByRole('button', { name: '广告' }));
    expect(web).not.toHaveBeenCalled();
  });
});

describe('SDK views', () => {
  // Both are filled when the component renders the SDK view, so a test has to render first and can
  // then play the SDK's side through them.
  let feedHandler: (event: AdFeedEvent) => void;
  let bannerProps: BannerViewProps | null;

  beforeEach(() => {
    conf(units);
    vi.useFakeTimers();
    bannerProps = null;
    vi.spyOn(AdsPlugin, 'loadFeedAd').mockResolvedValue(['feed-1']);
    vi.spyOn(AdsPlugin, 'showFeedAd').mockImplementation((_id, handler) => {
      feedHandler = handler;
      return <div data-testid="sdk-feed" />;
    });
    vi.spyOn(AdsPlugin, 'bannerSdk').mockResolvedValue({
      bannerView: (props: BannerViewProps) => {
        bannerProps = props;
        return <div data-testid="sdk-banner" />;
      },
    } as unknown as AdSdk);
  });

  const box = (id: string) => screen.queryByTestId(id);
  const feedEvent = (type: string, height: number | null = null) =>
    act(() => feedHandler(new AdFeedEvent('feed-1', type, height)));

  async function showFeed() {
    render(<FlexibleAdDisplay adList={[entry(4, 'informationFlow')]} width={351.6} borderRadius={12} enableLog />);
    // The empty async act lets the resolved load promise settle and the resulting render finish;
    // no timer has to advance for it.
    await act(async () => undefined);
  }

  it('a feed box is 0.1 high until the last report before the 300 ms settle; later reports change nothing', async () => {
    await showFeed();
    // The width 351.6 is cut to the whole number 351 for the request.
    expect(AdsPlugin.loadFeedAd).toHaveBeenCalledWith('feed-u', 351);
    expect(box('flexible-ad-feed')!.style.height).toBe('0.1px');
    feedEvent('onRenderSuccess', 100);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // The second report restarts the wait. After 299 ms more the box is still 0.1px, although 399
    // ms have passed since the first report, and the next millisecond applies 240.
    feedEvent('onRenderSuccess', 240);
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(box('flexible-ad-feed')!.style.height).toBe('0.1px');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(box('flexible-ad-feed')!.style.height).toBe('240px');
    // Once a height has been applied it is final: 400 is ignored even after a full second.
    feedEvent('onRenderSuccess', 400);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(box('flexible-ad-feed')!.style.height).toBe('240px');
  });

  it.each(['onSelected', 'onAdTerminate'])('after %s the feed slot is gone and stays gone', async (type) => {
    await showFeed();
    feedEvent(type);
    expect(box('flexible-ad-feed')).toBeNull();
    // A late render report must not bring the slot back, so the 300 ms wait is run out before the
    // second look.
    feedEvent('onRenderSuccess', 120);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(box('flexible-ad-feed')).toBeNull();
  });

  it('a feed load without ads shows nothing', async () => {
    // Replaces the default single ad before showFeed, because the load starts on rendering.
    vi.mocked(AdsPlugin.loadFeedAd).mockResolvedValue([]);
    await showFeed();
    expect(box('flexible-ad-feed')).toBeNull();
    expect(AdsPlugin.showFeedAd).not.toHaveBeenCalled();
  });

  it('a banner without height is 150 high; a render failure hides it', async () => {
    render(<FlexibleAdDisplay adList={[entry(4, 'banner')]} width={315} borderRadius={12} enableLog />);
    await act(async () => undefined);
    // The default height goes both to the box style and to the props handed to the SDK view.
    expect(box('flexible-ad-banner')!.style.height).toBe('150px');
    expect(bannerProps).toMatchObject({ adUnitId: 'banner-u', width: 315, height: 150 });
    // The event goes through the captured props, and act makes React apply the state change before
    // the query.
    act(() => bannerProps!.onEvent('onRenderFail'));
    expect(box('flexible-ad-banner')).toBeNull();
  });
});
