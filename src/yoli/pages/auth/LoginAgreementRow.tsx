import { VuiRichText, type VuiRichTextModel } from '@/vui/widgets/basic/VuiRichText';
import type { AgreementLink } from '@/zeph/ui/view/dialog/CheckProxyDialog';
import { openWebPage } from '@/zeph/ui/view/web/WebPages';
import { AgreementTick } from '@/yoli/common/widgets/AgreementWidget';
import './LoginAgreementRow.css';

/**
 * The agreement row of the sign-in pages: the tick and " 我已阅读并同意" with the agreements' links. A tap
 * on a link opens its page; a tap anywhere else on the row toggles the box. The tick alone carries the
 * checkbox role, so the links are not nested in another control.
 */
export function LoginAgreementRow({
  checked,
  links,
  onToggle,
}: {
  checked: boolean;
  links: readonly AgreementLink[];
  onToggle: (value: boolean) => void;
}) {
  const models: VuiRichTextModel[] = [
    { text: ' 我已阅读并同意', style: { color: '#999999' } },
    ...links.map((l) => ({
      text: l.text,
      style: { color: '#242928' },
      onTap: () => void openWebPage({ url: l.url, title: l.title }),
    })),
  ];
  return (
    <div
      data-testid="agreement-row"
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('[role="link"]')) onToggle(!checked);
      }}
      className="login-agreement-row"
    >
      <span
        role="checkbox"
        aria-checked={checked}
        aria-label="我已阅读并同意协议"
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onToggle(!checked);
          }
        }}
      >
        <AgreementTick isAgree={checked} />
      </span>
      <span className="login-agreement-row-space" />
      <span className="login-agreement-row-text">
        <VuiRichText models={models} maxLines={2} />
      </span>
    </div>
  );
}
