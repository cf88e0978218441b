/*
 * Table cases for `imHubUrl`: a path takes the page's host with ws or wss to match, an absolute
 * address passes unchanged, empty stays empty.
 */
import { describe, expect, it } from 'vitest';
import { imHubUrl } from './index';

describe('imHubUrl', () => {
  it.each([
    ['/__sdk/im', 'http://127.0.0.1:8080/main', 'ws://127.0.0.1:8080/__sdk/im'],
    ['/__sdk/im', 'https://app.example.cn/', 'wss://app.example.cn/__sdk/im'],
    ['wss://im.example.cn/hub', 'http://127.0.0.1:8080/', 'wss://im.example.cn/hub'],
    ['', 'http://127.0.0.1:8080/', ''],
  ])('%s on %s gives %s', (setting, page, expected) => {
    expect(imHubUrl(setting, page)).toBe(expected);
  });
});
