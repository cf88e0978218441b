import type { ReactNode } from 'react';
import { w, screenScale } from '@/vui/library';
import { KitImage } from '@/zeph/ui/view/KitImage';
import './AgreementWidget.css';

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
      className="agreement-widget"
      style={screenScale()}
    >
      <AgreementTick isAgree={isAgree} />
      <span className="agreement-widget-gap" />
      <span className="agreement-widget-text">{text}</span>
    </div>
  );
}

/** The tick of the agreement line, tinted blue while agreed. */
export function AgreementTick({ isAgree }: { isAgree: boolean }) {
  return (
    <span className="agreement-tick" style={screenScale()}>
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
