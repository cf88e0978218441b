/*
 * Runs the permission steps with the app's real presenter, router and dialogs; only the permission
 * service and the device description are replaced. Each test installs a source, starts a step
 * inside act, then reads the open dialogs from the document and the stack from Get.routes. A step
 * that ends in a dialog stays pending until a button is tapped, so its promise is kept in a
 * variable and awaited later. The router host must be mounted before a step starts, which
 * beforeEach sees to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPresenter } from '@/yoli/AppPresenter';
// loaded up front, as its chunk is by the time the user taps
import '@/zeph/ui/view/dialog/PermissionDialog';
import { DeviceInfoChannel, type DeviceDescription } from '@/platform/channels';
import { Get, GetRouterHost } from '@/platform/get';
import {
  Permission,
  PermissionChannel,
  PermissionStatus,
  type PermissionSource,
} from '@/platform/permission/PermissionChannel';
import { Vui, VuiThemeConf } from '@/vui/library';
import { PermissionUtil } from './PermissionUtil';

const S = PermissionStatus;

/**
 * Only the release and the API level matter to these tests. A null level is what a browser
 * reports, and androidVersion then answers 13 without looking at the release.
 */
function device(osVersion: string, sdkInt: number | null): DeviceDescription {
  return { osVersion, sdkInt, model: '', manufacturer: '', brand: '', name: '', systemName: '' };
}

/** A permission service that answers every request with `answer` and notes the stack's top meanwhile. */
function fakeSource(answer: PermissionStatus, seen: string[] = []) {
  // One inner array per request, so a single request for three permissions looks different from
  // three requests for one.
  const asked: Permission[][] = [];
  const openAppSettings = vi.fn(async () => true);
  const source: PermissionSource = {
    status: async () => answer,
    request: async (permissions) => {
      asked.push([...permissions]);
      // Noted while the request is still running, between the opening and the closing of the
      // explanation card. "2:dialog" therefore means the page with the card on top.
      seen.push(`${Get.routes.length}:${Get.routes.at(-1)?.kind}`);
      return Object.fromEntries(permissions.map((p) => [p, answer]));
    },
    openAppSettings,
  };
  PermissionChannel.setSource(source);
  return { asked, openAppSettings };
}

/**
 * Texts come in document order, which the saver test uses to tell the card from the dialog opened
 * after it.
 */
const dialogTexts = () => [...document.querySelectorAll('[role="dialog"]')].map((d) => d.textContent ?? '');

beforeEach(() => {
  // the dialogs and pages come from the app's presenter, as at start-up
  registerAppPresenter();
  void Vui.init(new VuiThemeConf());
  Get.reset();
  // Android 13 is the default, so tests of an older release put their own source in place before
  // they start the step.
  DeviceInfoChannel.setSource({ read: async () => device('13', 33) });
  // Mounts a single page, so the stack holds one route before any card opens.
  render(<GetRouterHost pages={[{ name: '/', page: () => <div>首页</div> }]} initialRoute="/" history={false} />);
});

// The sources belong to channels shared by all tests here, so they are taken off again and one
// test's answers do not reach the next.
afterEach(() => {
  PermissionChannel.setSource(null);
  DeviceInfoChannel.setSource(null);
  Get.reset();
});

describe('PermissionUtil.requestPermissions', () => {
  // One refusing status fails the whole request: granted with denied gives false. Limited and
  // provisional are not in the refusing set, so they count as a yes.
  it.each([
    [{ location: S.granted, locationWhenInUse: S.granted }, true],
    [{ location: S.granted, locationWhenInUse: S.denied }, false],
    [{ location: S.permanentlyDenied }, false],
    [{ camera: S.restricted }, false],
    [{ photos: S.limited }, true],
    [{ photos: S.provisional }, true],
  ])('answers %j with %s', async (answers, expected) => {
    // Set by hand because the rows mix statuses, while fakeSource gives the same answer for each
    // permission.
    PermissionChannel.setSource({
      status: async () => S.granted,
      request: async () => answers,
      openAppSettings: async () => false,
    });
    expect(await PermissionUtil.requestPermissions(Object.keys(answers) as Permission[])).toBe(expected);
  });

  // Photos replaces storage at version 13. The null level counts as 13, so the third row lands on
  // photos too.
  it.each([
    ['12', 31, Permission.storage],
    ['13', 33, Permission.photos],
    ['', null, Permission.photos],
  ])('asks Android %j (level %s) for %s from the gallery', async (os, sdk, permission) => {
    DeviceInfoChannel.setSource({ read: async () => device(os, sdk) });
    const { asked } = fakeSource(S.granted);
    await PermissionUtil.requestPhonesPermissions();
    expect(asked).toEqual([[permission]]);
  });

  // The other two kinds are granted in both rows, so the result hangs on "always" alone.
  it.each([
    [S.granted, true],
    [S.denied, false],
  ])('asks for location, location always and when in use in one go; "always" %s answers %s', async (always, ok) => {
    const asked: Permission[][] = [];
    PermissionChannel.setSource({
      status: async () => S.granted,
      request: async (permissions) => {
        asked.push([...permissions]);
        return Object.fromEntries(permissions.map((p) => [p, p === Permission.locationAlways ? always : S.granted]));
      },
      openAppSettings: async () => false,
    });
    expect(await PermissionUtil.requestLocationPermissions()).toBe(ok);
    expect(asked).toEqual([[Permission.location, Permission.locationAlways, Permission.locationWhenInUse]]);
  });
});

describe('the picker step', () => {
  it.each([
    ['gallery', '未获取图片权限'],
    ['camera', '未获取相机权限'],
  ] as const)(
    '%s: card while asking, closed before the denied dialog, 去设置 opens the settings',
    async (from, denied) => {
      const seen: string[] = [];
      const { openAppSettings } = fakeSource(S.denied, seen);
      // The assignment happens inside the act callback, where the compiler cannot follow it, hence
      // the definite assignment mark.
      let result!: Promise<boolean>;
      // The callback does not wait for the result. On refusal the step waits for the dialog's
      // answer, so awaiting it here would never end.
      await act(async () => {
        result = PermissionUtil.ensurePickPermission(from);
      });
      expect(seen).toEqual(['2:dialog']);
      const open = dialogTexts();
      // A single dialog shows that the card was gone by the time the denied dialog was up.
      expect(open).toHaveLength(1);
      expect(open[0]).toContain(denied);
      await act(async () => fireEvent.click(screen.getByText('去设置')));
      // Opening the settings does not turn the refusal into a yes; this pick still ends with
      // false.
      expect(await result).toBe(false);
      expect(openAppSettings).toHaveBeenCalledOnce();
    },
  );

  it('goes on when granted, with no dialog left', async () => {
    fakeSource(S.granted);
    let result!: Promise<boolean>;
    await act(async () => {
      result = PermissionUtil.ensurePickPermission('gallery');
    });
    expect(await result).toBe(true);
    expect(dialogTexts()).toEqual([]);
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('leaves the page alone when the user already closed the card', async () => {
    let release!: () => void;
    PermissionChannel.setSource({
      status: async () => S.granted,
      // The request stays open until release is called, which leaves room for the user to close
      // the card first.
      request: (permissions) =>
        new Promise((resolve) => {
          release = () => resolve(Object.fromEntries(permissions.map((p) => [p, S.granted])));
        }),
      openAppSettings: async () => false,
    });
    await act(async () => {
      void Get.toNamed('/');
    });
    let result!: Promise<boolean>;
    await act(async () => {
      result = PermissionUtil.ensurePickPermission('camera');
    });
    await act(async () => Get.back());
    // Counted after the card is closed and before the answer arrives. closeExplainCard then finds
    // a page on top instead of a dialog and must not go back.
    const before = Get.routes.length;
    await act(async () => release());
    expect(await result).toBe(true);
    expect(Get.routes).toHaveLength(before);
  });
});

describe('the gallery saver step', () => {
  // The source would refuse, so a true answer together with an empty list shows it was not
  // consulted.
  it('asks nothing from Android 13 on', async () => {
    const { asked } = fakeSource(S.denied);
    expect(await PermissionUtil.ensureSavePermission()).toBe(true);
    expect(asked).toEqual([]);
  });

  it('below 13 asks for storage and closes the card when granted', async () => {
    DeviceInfoChannel.setSource({ read: async () => device('12', 31) });
    const { asked } = fakeSource(S.granted);
    let result!: Promise<boolean>;
    await act(async () => {
      result = PermissionUtil.ensureSavePermission();
    });
    expect(await result).toBe(true);
    expect(asked).toEqual([[Permission.storage]]);
    expect(dialogTexts()).toEqual([]);
  });

  // The refusal path does not wait for the storage dialog, so the result is already false while
  // both dialogs are open. This differs from the picker step, which closes its card first.
  it('below 13 on refusal ends at once and leaves the card under the storage dialog', async () => {
    DeviceInfoChannel.setSource({ read: async () => device('12', 31) });
    const { openAppSettings } = fakeSource(S.permanentlyDenied);
    let result!: Promise<boolean>;
    await act(async () => {
      result = PermissionUtil.ensureSavePermission();
    });
    expect(await result).toBe(false);
    const open = dialogTexts();
    expect(open).toHaveLength(2);
    expect(open[0]).toContain('存储权限说明');
    expect(open[1]).toContain('未获取储存权限');
    // The settings are opened from the dialog's own follow-up, after the step has returned its
    // answer.
    await act(async () => fireEvent.click(screen.getByText('去设置')));
    expect(openAppSettings).toHaveBeenCalledOnce();
  });
});
