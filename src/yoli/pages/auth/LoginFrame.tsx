import type { ReactNode } from 'react';
import { w } from '@/vui/library';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import type { TextController } from '@/zeph/ui/controller/TextController';
import { CircleBackButton } from '@/yoli/common/widgets/CircleBackButton';
import { FormInputWidget } from '@/yoli/common/widgets/FormInputWidget';

const HEADER_HEIGHT = 240;

/** The sign-in pages' frame: the header picture, a transparent bar with the close button, the card. */
export function LoginFrame({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      // fixed to the frame: the keyboard does not resize the page
      style={{ position: 'absolute', inset: 0, background: '#ffffff', overflowY: 'auto', overflowX: 'hidden' }}
    >
      <VuiImage path="assets/mine/login/bg_login.png" width={w(375)} height={w(HEADER_HEIGHT)} fit="fill" />
      <header
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 50,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(16)}px`,
          background: 'transparent',
        }}
      >
        <CircleBackButton isClose />
      </header>
      <main
        style={{
          position: 'relative',
          marginTop: -w(60),
          minHeight: `calc(100% - ${w(HEADER_HEIGHT - 60)}px)`,
          boxSizing: 'border-box',
          padding: `${w(28)}px ${w(27)}px ${w(24)}px`,
          background: '#ffffff',
          borderRadius: `${w(20)}px ${w(20)}px 0 0`,
        }}
      >
        {children}
      </main>
    </div>
  );
}

/** The small grey link line under the sign-in pages' buttons. */
export function LoginLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(18) }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          border: 'none',
          background: 'transparent',
          padding: '4px 8px',
          fontSize: 13,
          color: '#76746d',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {text}
      </button>
    </div>
  );
}

/** Keeps the digits of a phone-number edit. */
function digitsOnly(_previous: string, next: string): string {
  return next.replace(/[^0-9]/g, '');
}

/** The phone field of the sign-in pages: digits only, at most 11. */
export function PhoneField({ controller }: { controller: TextController }) {
  return (
    <FormInputWidget
      controller={controller}
      hintText="请输入手机号"
      keyboardType="phone"
      inputFormatters={[digitsOnly]}
      maxLength={11}
    />
  );
}
