/*
 * Checks the links LaunchUtil builds for map apps and phone calls, and the sheet that lets the
 * user choose a map app. Launched addresses go to a list instead of leaving the page, and scripted
 * channels decide which schemes can be opened. The sheet tests also need the app's presenter, the
 * UI kit and a router host on screen before openMapLocation is called.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPresenter } from '@/yoli/AppPresenter';
// loaded up front, as its chunk is by the time the user taps
import '@/zeph/ui/view/dialog/MapAppsSheet';
import { WebLauncher } from '@/platform/app/WebLauncher';
import { InstalledAppsChannel, PackageInfoChannel } from '@/platform/channels';
import { Get, GetRouterHost } from '@/platform/get';
import { Vui, VuiThemeConf } from '@/vui/library';
import { VuiToast } from '@/vui/widgets/feedback';
import { LaunchUtil } from './LaunchUtil';

let launched: string[];

beforeEach(() => {
  // the dialogs and pages come from the app's presenter, as at start-up
  registerAppPresenter();
  launched = [];
  // The arrow function reads the variable at call time, so it writes to the fresh list of the
  // current test.
  WebLauncher.setSink((url) => launched.push(url));
  PackageInfoChannel.setSource({
    read: async () => ({ packageName: 'cn.yoli.app', version: '2.0.1', appName: '柚栗零工' }),
  });
});

afterEach(() => {
  WebLauncher.setSink(null);
  PackageInfoChannel.setSource(null);
  InstalledAppsChannel.setSource(null);
});

describe('LaunchUtil.mapLinks', () => {
  it('builds the four links in order, encoding the names and keeping floating coordinates', () => {
    // The whole number 114 must appear as 114.0 in every link. The encoding keeps the & in the
    // name from being read as the start of another query parameter.
    expect(LaunchUtil.mapLinks('A & B 店', 30.5, 114, 'cn.yoli.app').map((a) => [a.name, a.link])).toEqual([
      ['高德地图', 'androidamap://route/plan/?dname=A%20%26%20B%20%E5%BA%97&dlat=30.5&dlon=114.0&dev=0'],
      [
        '百度地图',
        'baidumap://map/direction?destination=name:A%20%26%20B%20%E5%BA%97|latlng:30.5,114.0&mode=driving&coord_type=bd09&src=cn.yoli.app',
      ],
      [
        '腾讯地图',
        'qqmap://map/routeplan?type=drive&from=%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE&to=A%20%26%20B%20%E5%BA%97&tocoord=30.5,114.0',
      ],
      ['华为地图', 'petalmaps://route?&daddr=30.5,114.0(A%20%26%20B%20%E5%BA%97)&type=drive'],
    ]);
  });

  it.each([null, undefined])('names a missing destination 目的地 (%s)', (name) => {
    const d = encodeURIComponent('目的地');
    // Each of the four links is checked, so none may fall back to an empty or "null" name.
    for (const app of LaunchUtil.mapLinks(name, 31.2304, 121.4737, 'p')) {
      expect(app.link).toContain(d);
      expect(app.link).toContain('31.2304');
      expect(app.link).toContain('121.4737');
    }
  });

  it.each([
    ['高德地图', 'images/icon/amap.svg'],
    ['百度地图', 'images/icon/baidu.svg'],
    ['腾讯地图', 'images/icon/tencent.svg'],
    ['华为地图', 'images/icon/petal.svg'],
    ['苹果地图', ''],
  ])('icon of %s is %j, a file the app ships', (name, icon) => {
    expect(LaunchUtil.iconForMap(name)).toBe(icon);
    // The path is relative to the working directory, so the run has to start at the project root.
    // 苹果地图 has no icon and skips the file check.
    if (icon) expect(existsSync(join('public/packages/zeph', icon))).toBe(true);
  });
});

describe('LaunchUtil.callPhone', () => {
  // Spaces become %20, while plus, hyphens and brackets stay as typed.
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['+86 138-0013-8000', 'tel:+86%20138-0013-8000'],
    ['(021) 6000 1234', 'tel:(021)%206000%201234'],
  ])('dials %j', async (phone, link) => {
    await LaunchUtil.callPhone(phone);
    expect(launched).toEqual([link]);
  });

  // Punctuation without a digit is not enough, and one foreign character such as a letter, # or ;
  // refuses the whole text.
  it.each(['', '   ', '+-()', '138abc', 'javascript:alert(1)', '1#2', '10086;ext'])(
    'refuses %j and opens nothing',
    async (phone) => {
      // The message carries the text exactly as given, spaces included.
      await expect(LaunchUtil.callPhone(phone)).rejects.toThrow(`无法拨打电话: ${phone}`);
      expect(launched).toEqual([]);
    },
  );
});

describe('LaunchUtil.openMapLocation', () => {
  beforeEach(() => {
    // The kit and an empty router come before the render, so that the sheet opens over a single
    // home route.
    void Vui.init(new VuiThemeConf());
    Get.reset();
    render(<GetRouterHost pages={[{ name: '/', page: () => <div>地图</div> }]} initialRoute="/" history={false} />);
  });
  afterEach(() => Get.reset());

  // Sets which schemes can be opened and returns the list of schemes asked for. That list is
  // filled later, while openMapLocation runs, so read it only afterwards.
  function installed(schemes: string[]) {
    const asked: string[] = [];
    InstalledAppsChannel.setSource({
      // Answers false throughout, so an app can be offered only because canOpen accepts its link.
      isInstalled: async () => false,
      canOpen: async (url) => {
        asked.push(url.split(':')[0]);
        // The colon makes the whole scheme count, not just its beginning.
        return schemes.some((s) => url.startsWith(`${s}:`));
      },
    });
    return asked;
  }

  it('offers the apps that can open their link in list order; a tap closes the sheet, then launches', async () => {
    const asked = installed(['petalmaps', 'qqmap']);
    await act(async () => {
      // Not awaited, so the test can go on and tap while the sheet is open.
      void LaunchUtil.openMapLocation('公司', 30.5, 114);
    });
    // All four links are tried, including those of apps that cannot be opened.
    expect(asked).toEqual(['androidamap', 'baidumap', 'qqmap', 'petalmaps']);
    // The schemes were passed with petalmaps first, yet 腾讯地图 leads: the order comes from mapLinks.
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['腾讯地图', '华为地图']);
    await act(async () => fireEvent.click(screen.getByText('华为地图')));
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(launched).toEqual([`petalmaps://route?&daddr=30.5,114.0(${encodeURIComponent('公司')})&type=drive`]);
  });

  it('toasts when no map app can open its link, and opens nothing', async () => {
    installed([]);
    // The replaced toast resolves at once and draws nothing, leaving only its text to check.
    const toast = vi.spyOn(VuiToast, 'text').mockResolvedValue();
    await act(async () => LaunchUtil.openMapLocation(null, 30.5, 114));
    expect(toast).toHaveBeenCalledWith('未检测到已安装的地图应用');
    // One route means just the home page: no sheet was pushed.
    expect(Get.routes).toHaveLength(1);
    expect(launched).toEqual([]);
  });
});
