import type { CSSProperties } from 'react';
import { cssColor, sp } from '@/vui/library';
import { VuiRichText } from '@/vui/widgets/basic/VuiRichText';

let defaultStyle: CSSProperties | null = null;

export const AgreementTextStyles = {
  /** 14sp, weight 400, 0xFF202020; computed once on first use. */
  get defaultStyle(): CSSProperties {
    return (defaultStyle ??= { fontSize: sp(14), fontWeight: 400, color: cssColor(0xff202020) });
  },
};

/** The account-cancellation page's agreement text, on one line. */
export function AgreementRichText() {
  return <VuiRichText models={[{ text: '已经阅读上面信息', style: AgreementTextStyles.defaultStyle }]} maxLines={1} />;
}
