import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import './VuiStatusView.css';

export const NETWORK_ERROR_TEXT = '网络连接异常，点击刷新重试';

/** The network-error view; the page wraps it in its own tap that loads again. */
export function VuiNetworkErrorWidget() {
  return (
    <div className="vui-network-error">
      <VuiImage path="images/network_error.png" package="vui" width={215} height={148} />
      <p className="vui-status-text">{NETWORK_ERROR_TEXT}</p>
    </div>
  );
}
