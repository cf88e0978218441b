import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import './HubDialogs.css';

/** The short "加载中" box shown while a rewarded video is fetched; its icon turns once every 2 s. */
export function LoadingDialog() {
  return (
    <div className="hub-loading-dialog" data-testid="reward-loading-dialog" role="status">
      <span className="hub-loading-icon">
        <VuiImage path="assets/dialogs/bg_reward_dialog.png" size={32} color={0xffffffff} />
      </span>
      <span>加载中</span>
    </div>
  );
}
