import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Get } from '@/platform/get';
import type { BannerResponseEntity } from '@/zeph/core/models/BannerResponseEntity';
import { ConfService } from '@/zeph/core/services/ConfService';
import { log } from '@/zeph/core/utils/log/Log';
import { openWebPage } from '@/zeph/ui/view/web/WebPages';
import { FlexibleAdType } from './FlexibleAdType';
import { FlexibleAdWidget } from './FlexibleAdWidget';

export interface FlexibleAdDisplayProps {
  /** Only the first entry is shown. */
  adList: readonly BannerResponseEntity[];
  width: number;
  height?: number | null;
  borderRadius: number;
  enableLog: boolean;
}

const BANNER_RADIUS = 8;

/** What the slot shows for the first entry, or null with the reason; exported for the choice table's tests. */
export function chooseAd(
  list: readonly BannerResponseEntity[],
  debug: (line: string) => void,
): { adType: FlexibleAdType; entry: BannerResponseEntity; unit?: string } | null {
  if (list.length === 0) {
    debug('广告数据为空，不显示广告');
    return null;
  }
  const entry = list[0];
  const type = entry.actionType;
  if (type === 1 || type === 2 || type === 3) return { adType: FlexibleAdType.image, entry };
  if (type !== 4) {
    debug(`未知的广告类型: ${String(type)}`);
    return null;
  }
  const url = entry.url;
  if (!url) {
    debug('激励广告URL为空');
    return null;
  }
  const conf = Get.findOrNull(ConfService)?.adsConfig;
  const need = (unit: string | null | undefined, missing: string, adType: FlexibleAdType) => {
    if (!unit) {
      debug(missing);
      return null;
    }
    return { adType, entry, unit };
  };
  switch (url) {
    case 'watchVideos':
      return need(conf?.videoId, '激励视频ID未配置', FlexibleAdType.reward);
    case 'banner':
      return need(conf?.bannerId, 'Banner广告ID未配置', FlexibleAdType.banner);
    case 'informationFlow':
      return need(conf?.feedId, '信息流广告ID未配置', FlexibleAdType.feed);
    default:
      debug(`未知的激励广告类型: ${url}`);
      return null;
  }
}

/** A tap on a picture entry: a route of the table, or an http(s) page in the web container. */
export function handleImageAdTap(entry: BannerResponseEntity, debug: (line: string) => void): void {
  const url = entry.url;
  if (!url) return;
  switch (entry.actionType) {
    case 1:
      if (!Get.hasRoute(url)) {
        log.w(`广告跳转的页面不存在: ${url}`);
        return;
      }
      debug(`导航到: ${url}`);
      void Get.toNamed(url);
      return;
    case 3:
      if (!/^https?:\/\//i.test(url)) {
        log.w(`广告链接不是网页地址: ${url}`);
        return;
      }
      debug(`打开代理页面: ${url}`);
      void openWebPage({ url, title: entry.title ?? '', auth: false, fullScreen: false });
      return;
    default:
      debug(`图片广告点击，无需处理: ${String(entry.actionType)}`);
  }
}

/** The ad slot of a page: the first entry as a picture, a rewarded-video picture, a banner or a feed ad. */
export const FlexibleAdDisplay = observer(function FlexibleAdDisplay({
  adList,
  width,
  height = null,
  borderRadius,
  enableLog,
}: FlexibleAdDisplayProps): ReactElement | null {
  // decision lines are for development builds only
  const debug = (line: string) => {
    if (enableLog && import.meta.env.DEV) log.d(`[FlexibleAdDisplay] ${line}`);
  };
  void Get.findOrNull(ConfService)?.adsConfig;
  const choice = chooseAd(adList, debug);
  if (!choice) return null;
  const { adType, entry, unit } = choice;
  // a new kind of entry gets a new view: a hidden banner does not hide the picture that follows
  const common = { width, height, enableLog: enableLog && import.meta.env.DEV };
  switch (adType) {
    case FlexibleAdType.image:
      return (
        <FlexibleAdWidget
          key={adType}
          {...common}
          adType={adType}
          imageUrl={entry.picUrl}
          showImage
          borderRadius={borderRadius}
          onTap={() => handleImageAdTap(entry, debug)}
        />
      );
    case FlexibleAdType.reward:
      return (
        <FlexibleAdWidget
          key={adType}
          {...common}
          adType={adType}
          imageUrl={entry.picUrl}
          showImage
          videoId={unit}
          borderRadius={borderRadius}
        />
      );
    case FlexibleAdType.banner:
      return (
        <FlexibleAdWidget
          key={adType}
          {...common}
          adType={adType}
          adUnitId={unit}
          showImage={false}
          borderRadius={BANNER_RADIUS}
        />
      );
    case FlexibleAdType.feed:
      return (
        <FlexibleAdWidget
          key={adType}
          {...common}
          adType={adType}
          feedId={unit}
          showImage={false}
          borderRadius={borderRadius}
        />
      );
  }
});
