/*
 * Runs the shared dialogs against a real `GetRouterHost` and checks what each one answers for each
 * way of leaving it. Most cases go through `answerOf`, which opens a dialog, performs one tap and
 * awaits the result. The remaining tests cover what an answer alone can't show: dialogs that stay
 * open, remote button text, text kept between openings, and the download progress controller.
 * Router state is global, so it is reset around every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, GetRouterHost } from '@/platform/get';
import { Vui, VuiThemeConf } from '@/vui/library';
import { DialogResult, VuiToast } from '@/vui/widgets/feedback';
import { ImageSourceOption } from '@/zeph/core/enum/ImageSourceOption';
import { showAvatarDialog } from './AvatarDialog';
import { showCacheCleanDialog } from './CacheCleanDialog';
import {
  showCameraPermissionDialog,
  showLocationPermissionExplainDialog,
  showStorePermissionDialog,
} from './PermissionDialog';
import { DownloadProgressController } from './DownloadProgressController';
import { DownloadProgressDialog } from './DownloadProgressDialog';
import { setJobInsuranceDeps, showJobInsuranceConfirmDialog, showJobInsuranceDialog } from './JobInsuranceDialog';
import { setUpdateWechat, showImproveWechat } from './WechatDialog';

function Home() {
  return <div>首页</div>;
}

// The reset comes before the render, so the host mounts without routes left from an earlier test
// and '/' is the only one on the stack.
beforeEach(() => {
  void Vui.init(new VuiThemeConf());
  Get.reset();
  render(<GetRouterHost pages={[{ name: '/', page: () => <Home /> }]} initialRoute="/" history={false} />);
});
// Some tests end with a dialog still open, such as the insurance one that ignores an outside tap;
// this drops it.
afterEach(() => {
  Get.reset();
});

/**
 * Picks the last barrier in document order, which belongs to the dialog opened last. With no
 * barrier present the result is undefined despite the cast.
 */
const barrier = () => {
  const all = document.querySelectorAll('[data-get-barrier]');
  return all[all.length - 1] as HTMLElement;
};

/** Opens a dialog, does one thing in it and gives back its answer. */
async function answerOf<T>(open: () => Promise<T>, act_: () => void): Promise<T> {
  // Assigned inside the `act` callback, where the compiler can't follow it, hence the `!`. The
  // promise must not be awaited in that callback: it settles only after the tap below, so the wait
  // would never end.
  let promise!: Promise<T>;
  await act(async () => {
    promise = open();
  });
  // A separate `act`, because the first one has to finish rendering the dialog before `act_` can
  // find its buttons.
  await act(async () => act_());
  return promise;
}

describe('shared dialog answers', () => {
  // In these rows `undefined` means the dialog closed without a choice. Which close counts as a
  // choice differs by dialog: 取消 on the avatar and cache sheets gives `undefined`, while 取消 on a
  // permission notice gives `DialogResult.cancel`, and only a tap outside that notice gives
  // `undefined`.
  it.each([
    {
      name: 'avatar: 拍照',
      open: showAvatarDialog,
      tap: () => fireEvent.click(screen.getByText('拍照')),
      answer: ImageSourceOption.camera,
    },
    {
      name: 'avatar: 从相册上传',
      open: showAvatarDialog,
      tap: () => fireEvent.click(screen.getByText('从相册上传')),
      answer: ImageSourceOption.gallery,
    },
    {
      name: 'avatar: 取消',
      open: showAvatarDialog,
      tap: () => fireEvent.click(screen.getByText('取消')),
      answer: undefined,
    },
    { name: 'avatar: outside', open: showAvatarDialog, tap: () => fireEvent.click(barrier()), answer: undefined },
    {
      name: 'cache: 清理缓存',
      open: showCacheCleanDialog,
      tap: () => fireEvent.click(screen.getByText('清理缓存')),
      answer: 'clearClean',
    },
    {
      name: 'cache: 取消',
      open: showCacheCleanDialog,
      tap: () => fireEvent.click(screen.getByText('取消')),
      answer: undefined,
    },
    { name: 'cache: outside', open: showCacheCleanDialog, tap: () => fireEvent.click(barrier()), answer: undefined },
    {
      name: 'store notice: 去设置',
      open: showStorePermissionDialog,
      tap: () => fireEvent.click(screen.getByText('去设置')),
      answer: DialogResult.confirm,
    },
    {
      name: 'camera notice: 取消',
      open: showCameraPermissionDialog,
      tap: () => fireEvent.click(screen.getByText('取消')),
      answer: DialogResult.cancel,
    },
    {
      name: 'camera notice: outside',
      open: showCameraPermissionDialog,
      tap: () => fireEvent.click(barrier()),
      answer: undefined,
    },
    {
      name: 'insurance: confirm',
      open: showJobInsuranceConfirmDialog,
      tap: () => fireEvent.click(screen.getByText('领取保障并查看录取结果')),
      answer: DialogResult.confirm,
    },
    {
      name: 'insurance: give up',
      open: showJobInsuranceConfirmDialog,
      tap: () => fireEvent.click(screen.getByText('放弃免费保障并查看录取结果')),
      answer: DialogResult.cancel,
    },
    {
      name: 'insurance: close icon',
      open: showJobInsuranceConfirmDialog,
      tap: () => fireEvent.click(screen.getByLabelText('关闭')),
      answer: undefined,
    },
    {
      name: 'insurance sheet: confirm',
      open: () => showJobInsuranceDialog('https://example.com/b.png'),
      tap: () => fireEvent.click(screen.getByText('打开支付宝免费领取')),
      answer: DialogResult.confirm,
    },
    {
      name: 'insurance sheet: give up',
      open: () => showJobInsuranceDialog('https://example.com/b.png'),
      tap: () => fireEvent.click(screen.getByText('放弃免费就业保障')),
      answer: DialogResult.cancel,
    },
    {
      name: 'insurance sheet: outside',
      open: () => showJobInsuranceDialog('https://example.com/b.png'),
      tap: () => fireEvent.click(barrier()),
      answer: undefined,
    },
  ])('$name', async ({ open, tap, answer }) => {
    // A preload that resolves at once, so the insurance rows don't wait for a picture from the
    // network.
    setJobInsuranceDeps({ preloadImage: async () => {} });
    expect(await answerOf<unknown>(open, tap)).toBe(answer);
    // The rows mix centred dialogs and bottom sheets, so both flags have to be down.
    expect(Get.isDialogOpen || Get.isBottomSheetOpen).toBe(false);
  });

  // The opened promise is left pending on purpose: nothing in this test closes the dialog, so
  // awaiting it would hang.
  it('the insurance dialog stays open on a tap outside', async () => {
    await act(async () => {
      void showJobInsuranceConfirmDialog();
    });
    fireEvent.click(barrier());
    expect(Get.isDialogOpen).toBe(true);
  });

  // The table above passes no `insuranceButtonName`, and there the sheet shows 打开支付宝免费领取; here the
  // injected name is shown.
  it('the insurance sheet reads the remote button text', async () => {
    setJobInsuranceDeps({ insuranceButtonName: () => '立即领取', preloadImage: async () => {} });
    await act(async () => {
      void showJobInsuranceDialog('https://example.com/b.png');
    });
    expect(screen.getByText('立即领取')).toBeTruthy();
  });
});

describe('permission explanation card', () => {
  // The test plays the caller's part: the explain function hands back no promise, so the card goes
  // away only through the `Get.back()` below.
  it('returns at once and is closed by the caller', async () => {
    await act(async () => showLocationPermissionExplainDialog());
    expect(screen.getByText('位置权限说明')).toBeTruthy();
    expect(Get.isDialogOpen).toBe(true);
    await act(async () => Get.back());
    expect(screen.queryByText('位置权限说明')).toBeNull();
  });
});

describe('showImproveWechat', () => {
  // Replaces the whole value of the field. The dialog's text outlives each opening, so this also
  // overwrites what an earlier row typed.
  const type = (text: string) => fireEvent.change(screen.getByLabelText('微信号'), { target: { value: text } });

  // Three different paths end in `cancel`: an empty field never reaches the save, a refused save
  // answers false without a toast, and a failed save throws and shows one. The failing row types a
  // single space, which passes the empty check because only '' is stopped.
  it.each([
    {
      name: 'empty field',
      text: '',
      // Would lead to `confirm` if it were called, so the expected `cancel` proves the empty field
      // stops earlier.
      save: async () => true,
      answer: DialogResult.cancel,
      toast: '请输入微信号',
      saved: false,
    },
    { name: 'saved', text: 'wx_1', save: async () => true, answer: DialogResult.confirm, toast: null, saved: true },
    { name: 'refused', text: 'wx_2', save: async () => false, answer: DialogResult.cancel, toast: null, saved: true },
    {
      name: 'failed',
      text: ' ',
      save: async () => {
        throw new Error('net');
      },
      answer: DialogResult.cancel,
      toast: '更新失败，请重试',
      saved: true,
    },
  ])('confirm with $name', async ({ text, save, answer, toast, saved }) => {
    const update = vi.fn(save);
    setUpdateWechat(update);
    // Keeps the real toast off the screen and records its text.
    const shown = vi.spyOn(VuiToast, 'text').mockResolvedValue();
    const result = await answerOf(showImproveWechat, () => {
      type(text);
      fireEvent.click(screen.getByText('确定'));
    });
    expect(result).toBe(answer);
    // Compares the full call list, which checks both the number of saves and that the text arrives
    // unchanged, the single space included.
    expect(update.mock.calls).toEqual(saved ? [[text]] : []);
    expect(shown.mock.calls).toEqual(toast ? [[toast]] : []);
  });

  // The second opening mounts a new field; it can show 'kept' only because the text lives outside
  // the component.
  it('a tap outside answers cancel and keeps the typed text for next time', async () => {
    const result = await answerOf(showImproveWechat, () => {
      type('kept');
      fireEvent.click(barrier());
    });
    expect(result).toBe(DialogResult.cancel);
    await act(async () => {
      void showImproveWechat();
    });
    expect(screen.getByLabelText<HTMLInputElement>('微信号').value).toBe('kept');
  });
});

describe('DownloadProgressDialog', () => {
  it('shows the rounded percentage and its bar, and close removes dialog and controller', async () => {
    await act(async () => DownloadProgressDialog.show());
    expect(screen.getByText('正在下载视频...')).toBeTruthy();
    // the panel is see-through: without a dim barrier the page's text reads through it
    expect(document.querySelector<HTMLElement>('[data-get-barrier]')!.style.background).not.toMatch(/transparent|^$/);
    // A fraction shows the difference between the two outputs: the label rounds 37.6 to 38%, while
    // the bar keeps 37.6%.
    act(() => DownloadProgressDialog.updateProgress(37.6));
    expect(screen.getByText('38%')).toBeTruthy();
    expect((document.querySelector('.adm-progress-bar-fill') as HTMLElement).style.width).toBe('37.6%');
    await act(async () => DownloadProgressDialog.close());
    expect([Get.isDialogOpen, Get.isRegistered(DownloadProgressController)]).toEqual([false, false]);
  });

  it('close with nothing open does nothing', () => {
    expect(() => DownloadProgressDialog.close()).not.toThrow();
    // The one route left is the home page: a close without a dialog must not pop the page beneath.
    expect(Get.routes.length).toBe(1);
  });
});
