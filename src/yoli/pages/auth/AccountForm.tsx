import type { ReactNode } from 'react';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import './AccountForm.css';

/** The form column with its side insets; the main button row spans the whole width, centred. */
export function AccountForm({ inset, children }: { inset: number; children: ReactNode }) {
  return (
    <div className="yoli-account-form" style={{ paddingLeft: inset, paddingRight: inset }}>
      {children}
    </div>
  );
}

/** A white full-screen page with a transparent app bar and the default back arrow. */
export function AccountFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className="yoli-account-frame" data-testid={testId}>
      <KitAppBar backgroundColor={0x00ffffff} />
      <div className="yoli-account-scroll">{children}</div>
    </div>
  );
}

export function AccountTitle({ text }: { text: string }) {
  return <h1 className="yoli-account-title">{text}</h1>;
}

/** A small grey line under the title. */
export function AccountLine({ children }: { children: ReactNode }) {
  return <p className="yoli-account-line">{children}</p>;
}

export function AccountGap({ height = 15 }: { height?: number }) {
  return <div className="yoli-account-gap" style={{ height }} />;
}

/** Centres the main button over the page's full width, so a 40-inset column does not squeeze it. */
export function AccountButtonRow({ inset, children }: { inset: number; children: ReactNode }) {
  return (
    <div className="yoli-account-button-row" style={{ marginLeft: -inset, marginRight: -inset }}>
      {children}
    </div>
  );
}
