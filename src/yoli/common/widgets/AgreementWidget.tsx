import type { ReactNode } from 'react';
import { r, w } from '@/vui/library';
import { KitImage } from '@/zeph/ui/view/KitImage';

export interface AgreementWidgetProps {
  onTap: () => void;
  isAgree: boolean;
  /** The agreement text, a `VuiRichText`. */
  text: ReactNode;
}

/** The agreement line: the tick and its text; a tap anywhere on the row runs the page's handler. */
export function AgreementWidget({ onTap, isAgree, text }: AgreementWidgetProps) {
  return (
    <div
      role="checkbox"
      aria-checked={isAgree}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <AgreementTick isAgree={isAgree} />
      <span style={{ width: r(5), flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0 }}>{text}</span>
    </div>
  );
}

/** The tick of the agreement line, tinted blue while agreed. */
export function AgreementTick({ isAgree }: { isAgree: boolean }) {
  return (
    <span
      style={{
        width: w(22),
        height: w(22),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <KitImage
        path="assets/mine/no_check.png"
        width={w(16)}
        height={w(16)}
        fit="cover"
        color={isAgree ? 0xff0093f8 : undefined}
      />
    </span>
  );
}
