import { describe, expect, it, vi } from 'vitest';
import { WebLauncher } from './WebLauncher';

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
});
