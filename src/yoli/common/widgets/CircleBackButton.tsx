import { Get } from '@/platform/get';
import { w, screenScale } from '@/vui/library';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import './CircleBackButton.css';

/** The sign-in pages' round back (or close) button: back one route, without a result. */
export function CircleBackButton({ isClose = false }: { isClose?: boolean }) {
  return (
    <button
      type="button"
      aria-label={isClose ? '关闭' : '返回'}
      onClick={() => Get.back()}
      className="circle-back-button"
      style={screenScale()}
    >
      <VuiImage
        path={isClose ? 'assets/mine/login/login_close.png' : 'assets/mine/login/login_back.png'}
        size={w(32)}
      />
    </button>
  );
}
