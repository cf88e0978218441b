/*
 * Shows how an account cancellation ended and decides where the user goes from there. After a
 * success, the button, the app bar and the system back all lead to the main page through
 * Routes.toMain; after a refusal the button goes back one page, so the user returns to where the
 * attempt was made. Both outcomes share one layout, with icon, headline and text picked by the
 * success flag.
 */
import { Get, usePopScope } from '@/platform/get';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { KitAppBar } from '@/zeph/ui/view/KitAppBar';
import { Routes } from '@/yoli/common/routers/Routes';
import { ButtonWidget } from '@/yoli/common/widgets/ButtonWidget';
import { AccountButtonRow } from '@/yoli/pages/auth/AccountForm';
import './CancelPages.css';

const INSET = 40;

export interface CancelSuccessPageProps {
  success: boolean;
  /** The server's reason of a refusal; none shows the fallback. */
  message?: string | null;
}

/** The outcome of a cancellation. */
export function CancelSuccessPage({ success, message }: CancelSuccessPageProps) {
  const toMain = () => void Routes.toMain();
  // the account is gone: the system back must not lead to its pages either
  usePopScope(!success, (didPop) => {
    // After a success the pop is held and arrives here with didPop false, so it is turned into
    // toMain. When the page has already popped, navigating again would move the user twice.
    if (!didPop) toMain();
  });
  return (
    <div className="yoli-account-frame" data-testid="cancel-success-page">
      <KitAppBar title="注销账号" backgroundColor={0xffffffff} onLeadingTap={toMain} />
      <div className="yoli-account-scroll">
        <div className="yoli-cancel-result">
          <VuiImage
            path={success ? 'assets/mine/cancel/icon_cancel_success.png' : 'assets/mine/cancel/icon_cancel_fail.png'}
            size={80}
            alt={success ? '注销成功' : '无法注销'}
          />
          <h1 className="yoli-cancel-headline">{success ? '账号，已注销成功' : '账号，无法注销'}</h1>
          <p className="yoli-cancel-text">
            {success
              ? '感谢您对柚栗零工的支持！如需再次使用柚栗零工服务需重新注册或使用手机号快速登录'
              : message || '请联系客服咨询'}
          </p>
          <AccountButtonRow inset={INSET}>
            <ButtonWidget.large text="我知道了" onTap={success ? toMain : () => Get.back()} />
          </AccountButtonRow>
        </div>
      </div>
    </div>
  );
}
CancelSuccessPage.displayName = 'CancelSuccessPage';

/**
 * A null or empty message counts as no reason, so the failure page shows its fallback text. On
 * success the message isn't shown at all.
 */
export function openCancelSuccessPage(success: boolean, message: string | null = null): Promise<unknown> {
  return Get.to(() => <CancelSuccessPage success={success} message={message} />, { routeName: '/CancelSuccessPage' });
}
