import { VuiRichText, type VuiRichTextModel } from '@/vui/widgets/basic/VuiRichText';
import type { DialogResult } from '@/vui/widgets/feedback/DialogResult';
import { VuiDialog } from '@/vui/widgets/feedback/VuiDialog';
import { openWebPage } from '@/zeph/ui/view/web/WebPages';
import './CheckProxyDialog.css';

/** One agreement of the sign-in pages: its link text, its page and the title of that page. */
export interface AgreementLink {
  text: string;
  url: string;
  title: string;
}

/**
 * The agreement dialog of the sign-in pages: "同意", "不同意", or nothing for a tap outside. A link opens
 * its page above the dialog, which stays open underneath.
 */
export function showCheckProxyDialog(links: readonly AgreementLink[]): Promise<DialogResult | undefined> {
  const models: VuiRichTextModel[] = [
    { text: '为了更好地保障您的合法权益，请阅读并同意以下协议' },
    ...links.map((l) => ({
      text: l.text,
      className: 'check-proxy-dialog-link',
      onTap: () => void openWebPage({ url: l.url, title: '' }),
    })),
    { text: '同意后将自动登录' },
  ];
  return VuiDialog.showCenterConfirmDialog('服务协议及隐私保护', {
    cancel: '不同意',
    confirm: '同意',
    child: (
      <div data-testid="check-proxy-text" className="check-proxy-dialog-text">
        <VuiRichText models={models} />
      </div>
    ),
  });
}
