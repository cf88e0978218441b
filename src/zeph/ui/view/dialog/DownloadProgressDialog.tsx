import { ProgressBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Get } from '@/platform/get';
import { h, r, sp, w } from '@/vui/library';
import { DownloadProgressController } from './DownloadProgressController';

export const DownloadProgressView = observer(function DownloadProgressView({
  controller,
}: {
  controller: DownloadProgressController;
}) {
  const { progress, message } = controller;
  return (
    <div
      style={{
        width: w(200),
        padding: w(20),
        boxSizing: 'border-box',
        background: 'rgba(0, 0, 0, 0.7)',
        borderRadius: r(10),
      }}
    >
      <div style={{ fontSize: sp(14), fontWeight: 500, color: '#fff' }}>{message}</div>
      <div style={{ height: h(15) }} />
      <ProgressBar
        percent={progress}
        rounded={false}
        style={{ '--fill-color': '#fff', '--track-color': 'rgba(255, 255, 255, 0.2)', '--track-width': '4px' }}
      />
      <div style={{ height: h(10) }} />
      <div style={{ fontSize: sp(12), fontWeight: 500, color: '#fff' }}>{`${Math.round(progress)}%`}</div>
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
