/*
 * Runs pageTitle over small HTML fragments; each row gives a case name, the markup and the title
 * expected when the base is 柚栗零工.
 */
import { describe, expect, it } from 'vitest';
import { pageTitle } from './DocumentTitle';

/**
 * The div stands for the host, so the pages must be its direct children: pageTitle takes the last
 * :scope > .get-page and ignores siblings such as .get-overlay.
 */
function host(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

describe('pageTitle', () => {
  it.each([
    ['a page with no heading', '<div class="get-page"><p>首页</p></div>', '柚栗零工'],
    ['the bar title of the page', '<div class="get-page"><h1>职位详情</h1></div>', '职位详情 - 柚栗零工'],
    [
      'the top page, not the one below it',
      '<div class="get-page"><h1>设置</h1></div><div class="get-page"><h1>关于我们</h1></div>',
      '关于我们 - 柚栗零工',
    ],
    [
      'the page under a dialog, not the dialog',
      '<div class="get-page"><h1>我的简历</h1></div><div class="get-overlay"><h1>清理缓存</h1></div>',
      '我的简历 - 柚栗零工',
    ],
    [
      'the tab that shows, not a hidden one',
      '<div class="get-page"><div style="display: none"><h1>消息</h1></div><div><h1>我的</h1></div></div>',
      '我的 - 柚栗零工',
    ],
    ['an empty heading counts as none', '<div class="get-page"><h1> </h1></div>', '柚栗零工'],
  ])('%s', (_, html, title) => {
    expect(pageTitle(host(html), '柚栗零工')).toBe(title);
  });
});
