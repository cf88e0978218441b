import type { ReactNode } from 'react';
import { w, screenScale } from '@/vui/library';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import type { TextController } from '@/zeph/ui/controller/TextController';
import { CircleBackButton } from '@/yoli/common/widgets/CircleBackButton';
import { FormInputWidget } from '@/yoli/common/widgets/FormInputWidget';
import './LoginFrame.css';

const HEADER_HEIGHT = 240;

/** The sign-in pages' frame: the header picture, a transparent bar with the close button, the card. */
export function LoginFrame({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} className="login-frame" style={screenScale()}>
      <VuiImage path="assets/mine/login/bg_login.png" width={w(375)} height={w(HEADER_HEIGHT)} fit="fill" />
      <header className="login-frame-header">
        <CircleBackButton isClose />
      </header>
      <div className="login-frame-card">{children}</div>
    </div>
  );
}

/** The small grey link line under the sign-in pages' buttons. */
export function LoginLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="login-link">
      <button type="button" onClick={onTap} className="login-link-button">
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
