/*
 * Covers which addresses may leave the app and by which route. Web addresses are resolved to
 * absolute http(s) ones and opened in a new window, while links of known app schemes are followed
 * through an anchor. Some tests watch a replaced sink and others spy on the browser calls behind
 * the default one, so the default sink is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLauncher } from './WebLauncher';

afterEach(() => WebLauncher.setSink(null));

describe('WebLauncher', () => {
  it.each([
    ['https://a.example/agreement/x.html', 'https://a.example/agreement/x.html'],
    ['http://a.example/p', 'http://a.example/p'],
    ['/agreement/x.html', 'http://127.0.0.1:8080/agreement/x.html'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['weixin://dl', null],
    ['file:///etc/passwd', null],
    ['http://[bad', null],
  ])('resolves %s to %s', (url, expected) => {
    expect(WebLauncher.resolve(url, 'http://127.0.0.1:8080/main')).toBe(expected);
  });

  it('opens only allowed addresses, without handing the opener over', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(WebLauncher.open('javascript:void(0)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(WebLauncher.open('https://a.example/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.example/x', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['tel:13800138000', true],
    ['weixin://', true],
    ['MQQ://im/chat', true],
    ['androidamap://route/plan/?dname=x', true],
    ['alipays://platformapi/startapp', true],
    ['javascript:alert(1)', false],
    ['https://a.example/', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('hands app link %j to its app: %s', (url, allowed) => {
    const seen: string[] = [];
    WebLauncher.setSink((u, kind) => seen.push(`${kind} ${u}`));
    expect(WebLauncher.launchApp(url)).toBe(allowed);
    expect(seen).toEqual(allowed ? [`app ${url}`] : []);
  });

  it('follows an app link as a link of the page, not a new window', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The anchor is not attached to the document, so its address is checked inside the replaced
    // click, where `this` is the anchor.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.href).toBe('weixin://');
    });
    expect(WebLauncher.launchApp('weixin://')).toBe(true);
    expect(click).toHaveBeenCalledOnce();
    expect(open).not.toHaveBeenCalled();
  });
});
