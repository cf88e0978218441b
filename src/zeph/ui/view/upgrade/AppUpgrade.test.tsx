import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { PackageInfoChannel } from '@/platform/channels';
import { Get } from '@/platform/get';
import {
  OtaInstaller,
  OtaStartError,
  OtaStatus,
  type OtaEvent,
  type OtaInstallerSource,
} from '@/platform/installer/OtaInstaller';
import { VuiToast } from '@/vui/widgets/feedback';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import { UpdateEntity } from '@/zeph/core/models/UpdateEntity';
import { DeviceInfoUtil } from '@/zeph/core/utils/DeviceInfoUtil';
import { AppUpgrade, decideUpgrade } from './AppUpgrade';
import { SimpleAppUpgradeWidgetState } from './SimpleAppUpgradeWidgetState';

const local = { version: '2.0.1', buildNumber: '20' };
const offer = (versionName: string | null, versionCode: number | null, updateStatus: number | null) =>
  new UpdateEntity({ versionName, versionCode, updateStatus, downloadUrl: 'https://d.test/a.apk' });

describe('decideUpgrade', () => {
  it.each([
    ['2.0.1', 21, 1, { kind: 'offer', dismissible: true }],
    ['2.0.1', 21, 2, { kind: 'offer', dismissible: false }],
    ['2.0.1', 20, 1, { kind: 'current' }],
    ['2.0.2', 0, 1, { kind: 'offer', dismissible: true }],
    ['2.0.0', 99, 1, { kind: 'offer', dismissible: true }],
    ['2.0.0', 20, 1, { kind: 'current' }],
    ['9.9.9', 99, 0, { kind: 'none' }],
    ['9.9.9', 99, null, { kind: 'none' }],
    [null, null, 1, { kind: 'current' }],
  ])('offer %s build %s status %s against 2.0.1 build 20', (name, code, status, expected) => {
    expect(decideUpgrade(offer(name, code, status), local)).toEqual(expected);
  });

  it.each([
    ['2.0.10', '2.0.9', 'offer'],
    ['2.0.9', '2.0.10', 'current'],
    ['1.100.0', '2.0.0', 'current'],
    ['1.100.1', '2.0.0', 'offer'],
  ])('version %s against local %s: %s', (remote, mine, kind) => {
    expect(decideUpgrade(offer(remote, 0, 1), { version: mine, buildNumber: '0' }).kind).toBe(kind);
  });

  it.each([
    ['2.x.1', '20'],
    ['2.0.1', 'abc'],
  ])('throws on a part that is not an integer (offer %s, build %s)', (name, build) => {
    expect(() => decideUpgrade(offer(name, 0, 1), { version: '2.0.1', buildNumber: build })).toThrow();
  });
});

describe('checkUpgrade', () => {
  let toast: MockInstance<typeof VuiToast.text>;
  let dialog: Mock<typeof Get.dialog>;
  beforeEach(() => {
    toast = vi.spyOn(VuiToast, 'text').mockResolvedValue();
    dialog = vi.fn<typeof Get.dialog>(async () => undefined);
    vi.spyOn(Get, 'dialog').mockImplementation(dialog);
    vi.spyOn(DeviceInfoUtil, 'getPackageName').mockResolvedValue('cn.yoli.app');
    vi.spyOn(DeviceInfoUtil, 'getOsTypeInt').mockResolvedValue(1);
    PackageInfoChannel.setSource({ read: async () => ({ packageName: 'cn.yoli.app', appName: 'x', ...local }) });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    PackageInfoChannel.setSource(null);
  });

  it.each([
    ['no offer, prompted', null, true, '已经是最新版本啦！', false],
    ['no offer, silent', null, false, null, false],
    ['same build, prompted', offer('2.0.1', 20, 1), true, '无更新', false],
    ['same build, silent', offer('2.0.1', 20, 1), false, null, false],
    ['status 0, prompted', offer('3.0.0', 30, 0), true, null, false],
    ['newer build', offer('2.0.1', 21, 2), false, null, true],
  ])('%s', async (_name, answer, isPrompt, text, opens) => {
    if (answer) vi.spyOn(HomeAPI, 'upgrade').mockResolvedValue(answer);
    else vi.spyOn(HomeAPI, 'upgrade').mockRejectedValue(new Error('no data'));
    await AppUpgrade.checkUpgrade(null, { isPrompt });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(text ? [text] : []);
    expect(dialog.mock.calls.length).toBe(opens ? 1 : 0);
  });

  it('makes a forced dialog ignore the barrier and the back action', async () => {
    vi.spyOn(HomeAPI, 'upgrade').mockResolvedValue(offer('2.0.1', 21, 2));
    await AppUpgrade.checkUpgrade();
    expect(dialog.mock.calls[0][1]).toMatchObject({ barrierDismissible: false, canPop: false });
  });
});

describe('the update button', () => {
  let emit: (e: OtaEvent) => void = () => undefined;
  let execute: Mock<OtaInstallerSource['execute']>;
  let toast: MockInstance<typeof VuiToast.text>;
  const pkg = { downloadUrl: 'https://d.test/a.apk', packageName: 'cn.yoli.app', apkMd5: 'a'.repeat(32) };
  beforeEach(() => {
    toast = vi.spyOn(VuiToast, 'text').mockResolvedValue();
    execute = vi.fn<OtaInstallerSource['execute']>(async (_req, onEvent) => {
      emit = onEvent;
    });
    OtaInstaller.setSource({ execute });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    OtaInstaller.setSource(null);
  });

  it('shows progress and installing, and a second tap starts nothing', async () => {
    const state = new SimpleAppUpgradeWidgetState(pkg);
    state._clickOk();
    state._clickOk();
    await Promise.resolve();
    expect(execute).toHaveBeenCalledTimes(1);
    expect(execute.mock.calls[0][0]).toMatchObject({ url: pkg.downloadUrl, fileName: 'cn.yoli.app.apk' });
    emit({ status: OtaStatus.DOWNLOADING, value: '42' });
    expect([state.btnText, state.btnEnabled]).toEqual(['下载进度:42%', false]);
    emit({ status: OtaStatus.INSTALLING, value: '' });
    expect(state.btnText).toBe('等待安装完成');
  });

  it.each([
    OtaStatus.PERMISSION_NOT_GRANTED_ERROR,
    OtaStatus.DOWNLOAD_ERROR,
    OtaStatus.INTERNAL_ERROR,
    OtaStatus.CHECKSUM_ERROR,
  ])('%s toasts and resets the button', async (status) => {
    const state = new SimpleAppUpgradeWidgetState(pkg);
    state._clickOk();
    await Promise.resolve();
    emit({ status: OtaStatus.DOWNLOADING, value: '10' });
    emit({ status, value: '' });
    expect(toast).toHaveBeenCalledWith('更新失败，请稍后再试');
    expect([state.btnText, state.btnEnabled]).toEqual(['立即更新', true]);
  });

  it('keeps a running download when the installer says one is running', async () => {
    const state = new SimpleAppUpgradeWidgetState(pkg);
    state._clickOk();
    await Promise.resolve();
    emit({ status: OtaStatus.DOWNLOADING, value: '5' });
    emit({ status: OtaStatus.ALREADY_RUNNING_ERROR, value: '' });
    expect([state.btnText, state.btnEnabled]).toEqual(['下载进度:5%', false]);
  });

  it('does nothing without an address, or once the dialog is gone', () => {
    new SimpleAppUpgradeWidgetState({ ...pkg, downloadUrl: '' })._clickOk();
    const closed = new SimpleAppUpgradeWidgetState(pkg);
    closed.shown = false;
    closed._clickOk();
    expect(execute).not.toHaveBeenCalled();
  });

  it('toasts that no update is possible when the installer cannot start', async () => {
    execute.mockRejectedValue(new OtaStartError('缺少安装包校验值'));
    const state = new SimpleAppUpgradeWidgetState(pkg);
    state._clickOk();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('无法进行升级'));
    expect(state.btnEnabled).toBe(false);
  });
});
