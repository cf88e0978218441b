/*
 * Renders the consent card on its own, without a router or dialog host, and checks its wording,
 * the answer given by either button, and that reading an agreement is not taken as an answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { appConf } from '@/yoli/conf';
import * as WebPages from '@/zeph/ui/view/web/WebPages';
import { ActionType } from './ActionType';
import { SplashProxyDialog } from './SplashProxyDialog';

function renderDialog() {
  const onAnswer = vi.fn();
  render(<SplashProxyDialog onAnswer={onAnswer} />);
  return onAnswer;
}

describe('SplashProxyDialog', () => {
  it('shows the consent texts', () => {
    renderDialog();
    // textContent joins neighbouring elements without a separator, which is why the expected
    // strings run from the tag into the title and across the links.
    const text = screen.getByTestId('splash-proxy-dialog').textContent;
    expect(text).toContain('隐私政策欢迎您使用柚栗零工');
    expect(text).toContain(
      '优化应用性能。 你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
    );
    expect(text).toContain('1. 为了切实保护用户的个人信息，我们会严格按照法律法规收集信息，且绝不会泄露用户数据；');
    expect(text).toContain('复制读取剪贴板等）；');
  });

  it.each([
    ['同意', ActionType.confirm],
    ['拒绝', ActionType.refuse],
  ])('"%s" answers %s', (label, answer) => {
    const onAnswer = renderDialog();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(answer);
  });

  it('opens the agreements in the web container and keeps the dialog', () => {
    // Replaced so that the click is recorded and no web page is opened.
    const open = vi.spyOn(WebPages, 'openWebPage').mockResolvedValue(undefined);
    const onAnswer = renderDialog();
    fireEvent.click(screen.getByRole('link', { name: '《服务协议》' }));
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    // Compares the first argument of the calls, in click order. The page title "隐私协议" differs from
    // the link's label "《隐私政策》".
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      { url: appConf.serviceAgreementUrl, title: '服务协议' },
      { url: appConf.privacyAgreementUrl, title: '隐私协议' },
    ]);
    expect(onAnswer).not.toHaveBeenCalled();
    // The card must still be usable after both links, with this click as its first answer.
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(ActionType.confirm);
  });
});
