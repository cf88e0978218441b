/*
 * Runs ProxyLogic against a fake web view that records its history, steps back and HTML loads. The
 * cases cover the bearer header, the general and the payment link rules, the title and progress,
 * the error page and the back handling. Each test gets a new controller wired by hand in the order
 * onInit, then initWebView. The registry and the configuration are shared between tests, so both
 * are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebLauncher } from '@/platform/app/WebLauncher';
import { Get } from '@/platform/get';
import { FakeWebViewController } from '@/test-support/FakeWebView';
import { VuiToast } from '@/vui/widgets/feedback/VuiToast';
import { ZephConfig } from '@/zeph/core/conf/ZephConfig';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { UserService } from '@/zeph/core/services/UserService';
import { AppUtil } from '@/zeph/core/utils/AppUtil';
import { fillErrorPage, ProxyLogic } from './ProxyLogic';
import { installWebConfig } from '@/test-support/localTestConfig';

const api = 'https://api.yoli-service.example';
let logic: ProxyLogic;
let view: FakeWebViewController;
const main = (url: string) => ({ url, isForMainFrame: true });

beforeEach(async () => {
  installWebConfig(api);
  logic = new ProxyLogic();
  logic.onInit();
  view = new FakeWebViewController('https://m.yoli-maker.example/a');
  // Without auth, so the "getAuthToken" handler is not registered in these tests.
  logic.initWebView(view, false);
});

afterEach(() => {
  // Also drops the UserService that the token test registers, which would otherwise put its token
  // into the headers of later tests.
  Get.reset();
  ZephConfig.reset();
});

describe('first-load headers', () => {
  // The comparison is by whole origin. A text search for the API address would accept the path and
  // query cases, and a prefix test would accept the last one.
  it.each([
    ['the API host', `${api}/help`, true],
    ['the API host with a query', `${api}?a=1`, true],
    ['another host naming the API in its path', `https://x.example/${api}`, false],
    ['another host naming the API in its query', `https://x.example/?u=${api}`, false],
    ['a host that starts like the API host', 'https://api.yoli-service.example.evil.example/', false],
  ])('%s', (_n, url, gets) => {
    // No user service is registered here, so the token is empty and the header is "Bearer " with
    // nothing after it.
    expect(logic.buildHeaders(url, true)).toEqual(gets ? { Authorization: 'Bearer ' } : null);
    expect(logic.buildHeaders(url, false)).toBeNull();
  });

  it('carries the signed-in token', () => {
    const user = new UserService();
    user.loginInfo = LoginInfo.fromJson({ accessToken: 'tok' });
    Get.put(user);
    expect(logic.buildHeaders(`${api}/x`, true)).toEqual({ Authorization: 'Bearer tok' });
  });
});

describe('link rule', () => {
  // The columns are the address, the decision, and whether the launcher is called. The row with
  // the window's own origin has an allowed scheme and is still cancelled, because of its origin.
  it.each([
    ['https://m.yoli-maker.example/b', 'allow', false],
    ['http://elsewhere.example/', 'allow', false],
    ['about:blank', 'allow', false],
    ['javascript:alert(1)', 'cancel', false],
    ['data:text/html,<b>x</b>', 'cancel', false],
    ['file:///etc/passwd', 'cancel', false],
    ['chrome://settings', 'cancel', false],
    ['intent://scan/#Intent;scheme=zxing;end', 'cancel', false],
    [`${window.location.origin}/index.html`, 'cancel', false],
    ['tel:10086', 'cancel', true],
    ['weixin://dl/business', 'cancel', true],
    ['alipays://platformapi/startapp', 'cancel', true],
    ['market://details?id=x', 'cancel', true],
  ])('%s → %s', async (url, decision, handedOver) => {
    // The launcher is replaced so that no link really leaves the test.
    const launch = vi.spyOn(WebLauncher, 'launchApp').mockReturnValue(true);
    expect(await logic.handleUrlNavigation(view, main(url))).toBe(decision);
    expect(launch).toHaveBeenCalledTimes(handedOver ? 1 : 0);
  });

  // A launcher that throws does not change the decision, and the frame does not step back.
  it('stays where it was when the hand-over fails', async () => {
    vi.spyOn(WebLauncher, 'launchApp').mockImplementation(() => {
      throw new Error('no app');
    });
    expect(await logic.handleUrlNavigation(view, main('tel:1'))).toBe('cancel');
    expect(view.backs).toBe(0);
  });
});

describe('payment link rule', () => {
  // The columns are the address, whether WeChat and Alipay are installed, the expected toast, and
  // whether the app is launched.
  it.each([
    ['weixin://wxpay/x', true, false, '', true],
    ['weixin://wxpay/x', false, false, '手机尚未安装微信', false],
    ['alipays://platformapi/x', false, true, '', true],
    ['alipays://platformapi/x', false, false, '手机尚未安装支付宝', false],
  ])('%s with WeChat %s and Alipay %s', async (url, wechat, alipay, toast, launched) => {
    vi.spyOn(AppUtil, 'isWeChatInstalled').mockResolvedValue(wechat);
    vi.spyOn(AppUtil, 'isAlipayInstalled').mockResolvedValue(alipay);
    const launch = vi.spyOn(WebLauncher, 'launchApp').mockReturnValue(true);
    const text = vi.spyOn(VuiToast, 'text').mockResolvedValue();
    // A second address gives the frame something to go back to. One step back is expected whether
    // or not the app is installed.
    view.loadUrl(url.startsWith('weixin') ? 'https://m.yoli-h5.example/pay2' : 'https://m.yoli-h5.example/pay3');
    expect(await logic.handlePayUrlNavigation(view, main(url))).toBe('cancel');
    expect(launch).toHaveBeenCalledTimes(launched ? 1 : 0);
    if (toast) expect(text).toHaveBeenCalledWith(toast);
    else expect(text).not.toHaveBeenCalled();
    expect(view.backs).toBe(1);
  });

  // The payment rule allows "tel:", while the general rule cancels it and hands it to the
  // launcher.
  it.each([
    ['https://m.yoli-h5.example/next', 'allow'],
    ['tel:10086', 'allow'],
    ['javascript:alert(1)', 'cancel'],
  ])('%s → %s', async (url, decision) => {
    expect(await logic.handlePayUrlNavigation(view, main(url))).toBe(decision);
  });
});

describe('page state', () => {
  it('shows the progress line only until the first load reaches 100', () => {
    logic.updateProgress(view, 40);
    expect([logic.progress, logic.isProgressVisible]).toEqual([0.4, true]);
    logic.updateProgress(view, 100);
    // A later load still moves the progress value, to 0.1, but the line stays hidden once 100 has
    // been reached.
    logic.updateProgress(view, 10);
    expect([logic.progress, logic.isProgressVisible]).toEqual([0.1, false]);
  });

  it('takes the document title, empty when none', () => {
    logic.updateTitle(view, '活动');
    expect(logic.title).toBe('活动');
    logic.updateTitle(view, null);
    expect(logic.title).toBe('');
  });

  it('shows the error page only for the main document, escaped', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () => new Response('<h1>{{errorTitle}}</h1><i>{{errorCode}}</i><p>{{errorMessage}}</p>{{errorCode}}'),
      ),
    );
    // The failed image must not replace the page, so three errors give only two HTML loads.
    logic.handleReceivedHttpError(view, { url: 'https://x/a.png', isForMainFrame: false }, 404, null);
    logic.handleReceivedHttpError(view, main('https://x/'), 404, '<script>alert(1)</script>');
    logic.handleReceivedError(view, main('https://x/'), 'net::ERR_NAME_NOT_RESOLVED');
    // The handlers return before the template has been fetched, so the test has to wait for the
    // loads.
    await vi.waitFor(() => expect(view.htmlLoads).toHaveLength(2));
    expect(view.htmlLoads[0]).toBe('<h1>无法打开网页</h1><i>404</i><p>&lt;script&gt;alert(1)&lt;/script&gt;</p>404');
    // A network error has no status code, so both code placeholders become empty.
    expect(view.htmlLoads[1]).toBe('<h1>对不起，当前页面无法访问</h1><i></i><p>net::ERR_NAME_NOT_RESOLVED</p>');
    vi.unstubAllGlobals();
  });

  it('writes "null" for an HTTP error without a body', () => {
    // A missing body reaches the template as the word "null"; it is not turned into an empty text.
    expect(fillErrorPage('{{errorMessage}}', '', '', 'null')).toBe('null');
  });

  it('steps the frame back before it closes the page', async () => {
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    // Gives the frame a second address, so the first back returns to the first address and the
    // second one closes the page.
    view.loadUrl('https://m.yoli-maker.example/b');
    await logic.popBack(false);
    expect([view.getUrl(), back.mock.calls.length]).toEqual(['https://m.yoli-maker.example/a', 0]);
    await logic.popBack(false);
    expect(back).toHaveBeenCalledTimes(1);
    // True means that the page has already been popped, so nothing more may happen.
    await logic.popBack(true);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
