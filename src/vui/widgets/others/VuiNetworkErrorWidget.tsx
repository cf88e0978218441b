import { cssColor } from '@/vui/library/Color';
import { Vui } from '@/vui/library/Vui';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';

export const NETWORK_ERROR_TEXT = '网络连接异常，点击刷新重试';

/** The network-error view; the page wraps it in its own tap that loads again. */
export function VuiNetworkErrorWidget() {
  return (
    <div
      style={{
        height: '100%',
        background: cssColor(Vui.theme.pageBackgroundColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VuiImage path="images/network_error.png" package="vui" width={215} height={148} />
      <div style={{ height: 17 }} />
      <p style={{ margin: 0, fontSize: 13, color: cssColor(0xff898f8e), textAlign: 'center' }}>{NETWORK_ERROR_TEXT}</p>
    </div>
  );
}
