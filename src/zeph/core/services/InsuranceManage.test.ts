/*
 * Runs the insurance popup, the dialog after sign-up and the opening of offer links through
 * InsuranceManage, with the server, cache, remote settings and launchers replaced by spies. A test
 * changes conf or one mock, awaits showPopup or showDialog, then reads which spies were called.
 * The popup count lives in the store map, and InsuranceManage.current is real static state, so
 * both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { registerAppPresenter } from '@/yoli/AppPresenter';
import { WebLauncher } from '@/platform/app/WebLauncher';
import { AlipayClient } from '@/platform/pay/AlipayClient';
import { DialogResult } from '@/vui/widgets/feedback';
import { InsuranceAPI } from '@/zeph/core/apis/InsuranceAPI';
import { CheckInsurance } from '@/zeph/core/models/CheckInsurance';
import { CacheService } from '@/zeph/core/services/CacheService';
import { ConfService } from '@/zeph/core/services/ConfService';
import { AppUtil } from '@/zeph/core/utils/AppUtil';
import { showJobInsuranceConfirmDialog, showJobInsuranceDialog } from '@/zeph/ui/view/dialog/JobInsuranceDialog';
import { dialogAllowed, InsuranceManage, kInsuranceCountKey } from './InsuranceManage';

// A module mocked by a factory has only the exports the factory returns, so setJobInsuranceDeps is
// listed although no test here looks at it.
vi.mock('@/zeph/ui/view/dialog/JobInsuranceDialog', () => ({
  setJobInsuranceDeps: vi.fn(),
  showJobInsuranceDialog: vi.fn(),
  showJobInsuranceConfirmDialog: vi.fn(),
}));

const store = new Map<string, unknown>();
const conf = { insuranceSwitch: true, insuranceDetailNum: 2, insuranceApplyDialog: 2, insuranceButtonName: '' };
/**
 * The id goes into the banner and the link too, so an assertion on either shows which offer was
 * used.
 */
const offer = (id: number, flag = true) =>
  new CheckInsurance({
    insuranceId: id,
    checkFlag: flag,
    insuranceBottomBanner: `https://img.test/${id}.png`,
    aliInsureSchemeUrl: `alipays://platformapi/startapp?appId=1&id=${id}`,
  });

let check: MockInstance<typeof InsuranceAPI.check>;
let installed: MockInstance<typeof AppUtil.isAlipayInstalled>;

beforeEach(() => {
  // the dialogs and pages come from the app's presenter, as at start-up
  registerAppPresenter();
  // The dialog mocks are created once for the module, so without this their call counts would
  // carry over and break checks such as toHaveBeenCalledTimes(2).
  vi.clearAllMocks();
  store.clear();
  // Tests write to conf directly. The defaults allow two popups, and mode 2 allows the dialog for
  // both posting types.
  Object.assign(conf, { insuranceSwitch: true, insuranceDetailNum: 2, insuranceApplyDialog: 2 });
  InsuranceManage.current = null;
  const cache = {
    getInt: (k: string, d: number) => (store.has(k) ? (store.get(k) as number) : d),
    put: async (k: string, v: unknown) => void store.set(k, v),
  };
  vi.spyOn(CacheService, 'to', 'get').mockReturnValue(cache as unknown as CacheService);
  vi.spyOn(ConfService, 'to', 'get').mockReturnValue(conf as unknown as ConfService);
  installed = vi.spyOn(AppUtil, 'isAlipayInstalled').mockResolvedValue(true);
  check = vi.spyOn(InsuranceAPI, 'check').mockResolvedValue(offer(1));
  // It has to return a promise, because accept chains catch on the result.
  vi.spyOn(InsuranceAPI, 'updateStatus').mockResolvedValue(true);
  vi.spyOn(AlipayClient, 'open').mockReturnValue(true);
  vi.spyOn(WebLauncher, 'open').mockReturnValue(true);
  vi.mocked(showJobInsuranceDialog).mockResolvedValue(DialogResult.cancel);
  vi.mocked(showJobInsuranceConfirmDialog).mockResolvedValue(DialogResult.cancel);
});

afterEach(() => vi.restoreAllMocks());

describe('qualification', () => {
  // Each row's change runs inside the test, since beforeEach resets conf and assigns installed
  // only then.
  it.each([
    ['switch off', () => void (conf.insuranceSwitch = false)],
    ['Alipay missing', () => void installed.mockResolvedValue(false)],
  ])('asks the server nothing with the %s', async (_name, arrange) => {
    arrange();
    await InsuranceManage.showPopup(7, 0);
    expect(check).not.toHaveBeenCalled();
    expect(showJobInsuranceDialog).not.toHaveBeenCalled();
  });

  it('keeps the previous offer when an answer does not qualify', async () => {
    await InsuranceManage.showPopup(7, 0);
    check.mockResolvedValue(offer(2, false));
    await InsuranceManage.showPopup(8, 0);
    // The second answer has checkFlag false, so _checkAccess returns before it assigns current and
    // offer 1 stays.
    expect(InsuranceManage.current?.insuranceId).toBe(1);
    expect(showJobInsuranceDialog).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenLastCalledWith({ postId: 8, postType: 0, tabType: 1 });
  });
});

describe('popup', () => {
  it('shows as often as the count allows, a decline counting too', async () => {
    // Awaited one by one because the count is written only after the dialog closes: the calls read
    // 0, 1 and 2, and the third stops at 2 >= 2.
    for (const postId of [1, 2, 3]) await InsuranceManage.showPopup(postId, 0);
    expect(showJobInsuranceDialog).toHaveBeenCalledTimes(2);
    expect(showJobInsuranceDialog).toHaveBeenCalledWith('https://img.test/1.png');
    expect(store.get(kInsuranceCountKey)).toBe(2);
  });

  it('never shows with a count of 0', async () => {
    // With nothing stored the count reads 0, and 0 >= 0 already stops the popup.
    conf.insuranceDetailNum = 0;
    await InsuranceManage.showPopup(1, 0);
    expect(showJobInsuranceDialog).not.toHaveBeenCalled();
  });

  it('records the acceptance and opens the Alipay link on confirm', async () => {
    vi.mocked(showJobInsuranceDialog).mockResolvedValue(DialogResult.confirm);
    await InsuranceManage.showPopup(1, 0);
    expect(InsuranceAPI.updateStatus).toHaveBeenCalledWith(1);
    expect(AlipayClient.open).toHaveBeenCalledWith('alipays://platformapi/startapp?appId=1&id=1');
  });
});

describe('dialog after sign-up', () => {
  // Mode 0 leaves out posting type 1, mode 1 leaves out type 0, mode 2 shows for both and mode 3
  // for neither.
  it.each([
    [0, 0, true],
    [0, 1, false],
    [1, 0, false],
    [1, 1, true],
    [2, 0, true],
    [2, 1, true],
    [3, 0, false],
    [3, 1, false],
  ])('mode %i, posting type %i: shown %s', async (mode, postType, shown) => {
    expect(dialogAllowed(mode, postType)).toBe(shown);
    conf.insuranceApplyDialog = mode;
    await InsuranceManage.showDialog(5, postType);
    expect(vi.mocked(showJobInsuranceConfirmDialog).mock.calls.length).toBe(shown ? 1 : 0);
    if (shown) expect(check).toHaveBeenCalledWith({ postId: 5, postType, tabType: 0 });
  });

  it('leaves the popup count alone', async () => {
    await InsuranceManage.showDialog(5, 0);
    expect(store.has(kInsuranceCountKey)).toBe(false);
  });
});

describe('opening the offer link', () => {
  // A null target means the link is refused: plain http matches neither pattern, and neither does
  // an empty link.
  it.each([
    ['alipays://platformapi/startapp?appId=1', 'alipay'],
    ['https://insurer.test/offer', 'web'],
    ['http://insurer.test/offer', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s goes to %s', (link, where) => {
    // Both launchers are mocked to return true, so the result depends only on the branch taken.
    const opened = InsuranceManage._launchScheme(link);
    expect(opened).toBe(where !== null);
    expect(vi.mocked(AlipayClient.open).mock.calls.length).toBe(where === 'alipay' ? 1 : 0);
    expect(vi.mocked(WebLauncher.open).mock.calls.length).toBe(where === 'web' ? 1 : 0);
  });
});
