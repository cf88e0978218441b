/*
 * Looks up the shared Alipay service at render time and shows a tappable banner only while its
 * flag is true. Being an observer, it re-renders when that observable flag changes, without any
 * prop from the page.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '@/platform/get';
import { VuiImage } from '@/vui/widgets/basic/VuiImage';
import { VuiInkWell } from '@/vui/widgets/basic/VuiInkWell';
import { ZhimaService } from '@/zeph/core/services/ZhimaService';
import './SyncResumeWidget.css';

/** The offer to fill the resume from Alipay, only on a device with Alipay. */
export const SyncResumeWidget = observer(function SyncResumeWidget() {
  const zhima = Get.findOrNull(ZhimaService);
  // Comparing with true covers a service that was not found as well as a flag that is not set yet.
  if (zhima?.isInstalledAlipay !== true) return null;
  return (
    <VuiInkWell onTap={() => zhima.openSyncResume()} ariaLabel="同步支付宝简历" className="sync-resume-widget">
      <VuiImage path="assets/mine/sync_alipay_resume.png" fit="contain" alt="同步支付宝简历" />
    </VuiInkWell>
  );
});
