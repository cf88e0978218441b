import type { MouseEvent } from 'react';
import { VuiRichText, type VuiRichTextModel } from '@/vui/widgets/basic/VuiRichText';
import type { AgreementLink } from '@/zeph/ui/view/dialog/CheckProxyDialog';
import { openWebPage } from '@/zeph/ui/view/web/WebPages';
import { AgreementWidget } from '@/yoli/common/widgets/AgreementWidget';

/** A tap on a link opens its page and leaves the box as it is. */
function keepLinkTaps(e: MouseEvent): void {
  if ((e.target as HTMLElement).closest('[role="link"]')) e.stopPropagation();
}

/** The agreement row of the sign-in pages: the tick and " 我已阅读并同意" with the agreements' links. */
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
    <div data-testid="agreement-row" style={{ fontSize: 12, lineHeight: 1.6 }}>
      <AgreementWidget
        isAgree={checked}
        onTap={() => onToggle(!checked)}
        text={
          <span onClick={keepLinkTaps}>
            <VuiRichText models={models} maxLines={2} />
          </span>
        }
      />
    </div>
  );
}
