import { ProgressBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Get } from '@/platform/get';
import { DownloadProgressController } from './DownloadProgressController';
import './DownloadProgressDialog.css';
import { screenScale } from '@/vui/library';

export const DownloadProgressView = observer(function DownloadProgressView({
  controller,
}: {
  controller: DownloadProgressController;
}) {
  const { progress, message } = controller;
  return (
    <div className="download-progress-view" style={screenScale()}>
      <div className="download-progress-view-message">{message}</div>
      <div className="download-progress-view-gap-above" />
      <ProgressBar percent={progress} rounded={false} className="download-progress-view-bar" />
      <div className="download-progress-view-gap-below" />
      <div className="download-progress-view-percent">{`${Math.round(progress)}%`}</div>
    </div>
  );
});

/** The progress dialog shown while a video is downloaded to the gallery. */
export const DownloadProgressDialog = {
  show(): void {
    const controller = Get.put(new DownloadProgressController());
    controller.reset();
    controller.updateMessage();
    // The page stays visible beneath, dimmed so that it does not read through the see-through panel,
    // and takes no taps until the dialog closes.
    void Get.dialog(<DownloadProgressView controller={controller} />, {
      barrierDismissible: false,
      label: '下载进度',
    });
  },

  updateProgress(value: number): void {
    Get.findOrNull(DownloadProgressController)?.updateProgress(value);
  },

  close(): void {
    if (Get.isDialogOpen) Get.back();
    if (Get.isRegistered(DownloadProgressController)) Get.delete(DownloadProgressController);
  },
};
