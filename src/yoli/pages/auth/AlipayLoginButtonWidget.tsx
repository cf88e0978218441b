import { observer } from 'mobx-react-lite';
import { Get } from '@/platform/get';
import { cssColor, w } from '@/vui/library';
import { ConfService } from '@/zeph/core/services/ConfService';
import type { LoginLogic } from '@/zeph/ui/controller/auth/LoginLogic';
import { KitImage } from '@/zeph/ui/view/KitImage';
import { ClickProxy, ClickType } from '@/zeph/ui/view/ClickProxy';
import './AlipayLoginButtonWidget.css';

// the app's primary blue, so the white label reads as on the main buttons
export const ALIPAY_BLUE = 0xff0093f8;

export interface AlipayLoginButtonWidgetProps {
  logic: LoginLogic;
  bgColor?: number;
  textColor?: number;
  iconColor?: number;
}

/** "支付宝一键登录": only while Alipay sign-in is switched on and Alipay is installed; else it takes no space. */
export const AlipayLoginButtonWidget = observer(function AlipayLoginButtonWidget({
  logic,
  bgColor = 0xfff6f8fa,
  textColor = 0xff242928,
  iconColor,
}: AlipayLoginButtonWidgetProps) {
  const isZhima = Get.findOrNull(ConfService)?.isZhima ?? false;
  if (!isZhima || logic.state.alipayInstalled !== true) return null;
  return (
    <div className="alipay-login-button-widget">
      <ClickProxy onTap={() => logic.handleZhimaLogin()} type={ClickType.throttleWithTimeout} timeout={1000}>
        <div
          role="button"
          tabIndex={0}
          className="alipay-login-button-widget-button"
          style={{ background: cssColor(bgColor), color: cssColor(textColor) }}
        >
          <KitImage path="assets/mine/icon_alipay.png" width={w(22)} height={w(22)} color={iconColor} />
          <span>支付宝一键登录</span>
        </div>
      </ClickProxy>
    </div>
  );
});

/** The blue form of the one-click and Alipay views. */
export function BlueAlipayButton({ logic }: { logic: LoginLogic }) {
  return <AlipayLoginButtonWidget logic={logic} bgColor={ALIPAY_BLUE} textColor={0xffffffff} iconColor={0xffffffff} />;
}
