import { WebLauncher } from '@/platform/app/WebLauncher';
import { InstalledAppsChannel } from '@/platform/channels';
import { VuiToast } from '@/vui/widgets/feedback';
import { formatDouble } from '@/zeph/core/json/JsonDouble';
import { presenter, type MapApp } from '@/zeph/core/presenter/Presenter';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';

export type { MapApp } from '@/zeph/core/presenter/Presenter';

const mapIcons: Record<string, string> = {
  高德地图: 'images/icon/amap.svg',
  百度地图: 'images/icon/baidu.svg',
  腾讯地图: 'images/icon/tencent.svg',
  华为地图: 'images/icon/petal.svg',
};

// Digits with the usual separators; anything else is not a number to dial.
export const phoneShape = /^[\d+\-() ]*\d[\d+\-() ]*$/;

/** Work handed to other apps: the dialer and the map apps' route planning. */
export class LaunchUtil {
  /** Dials through a "tel" link; fails with "无法拨打电话: " and the number when it cannot. */
  static async callPhone(phone: string): Promise<void> {
    const opened = phoneShape.test(phone) && WebLauncher.launchApp(`tel:${encodeURI(phone)}`);
    if (!opened) throw new Error(`无法拨打电话: ${phone}`);
  }

  /** The four map apps' route links, in the order they are offered. */
  static mapLinks(name: string | null | undefined, latitude: number, longitude: number, packageName: string): MapApp[] {
    const d = encodeURIComponent(name ?? '目的地');
    const f = encodeURIComponent('我的位置');
    const lat = formatDouble(latitude);
    const lon = formatDouble(longitude);
    return [
      { name: '高德地图', link: `androidamap://route/plan/?dname=${d}&dlat=${lat}&dlon=${lon}&dev=0` },
      {
        name: '百度地图',
        link: `baidumap://map/direction?destination=name:${d}|latlng:${lat},${lon}&mode=driving&coord_type=bd09&src=${packageName}`,
      },
      { name: '腾讯地图', link: `qqmap://map/routeplan?type=drive&from=${f}&to=${d}&tocoord=${lat},${lon}` },
      { name: '华为地图', link: `petalmaps://route?&daddr=${lat},${lon}(${d})&type=drive` },
    ];
  }

  /** Offers route planning in the map apps that can open their link; a toast when none can. */
  static async openMapLocation(name: string | null | undefined, latitude: number, longitude: number): Promise<void> {
    const packageName = await DeviceInfoUtil.getPackageName();
    const available: MapApp[] = [];
    for (const app of LaunchUtil.mapLinks(name, latitude, longitude, packageName)) {
      if (await InstalledAppsChannel.canOpen(app.link)) available.push(app);
    }
    if (available.length === 0) {
      void VuiToast.text('未检测到已安装的地图应用');
      return;
    }
    await presenter().showMapApps(available);
  }

  static iconForMap(name: string): string {
    return mapIcons[name] ?? '';
  }
}
